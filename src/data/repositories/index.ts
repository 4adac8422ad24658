export { AdminRepository } from './adminRepository';
export { AuthRepository } from './authRepository';
export { BackOfficeRepository } from './backOfficeRepository';
export { BookingsRepository, type BookingListQuery } from './bookingsRepository';
export { BusinessRepository } from './businessRepository';
export { CatalogRepository } from './catalogRepository';
export { CustomersRepository } from './customersRepository';
export { SupportRepository, type NotificationPage } from './supportRepository';
export { TechniciansRepository } from './techniciansRepository';
