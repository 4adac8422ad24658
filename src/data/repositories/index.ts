/*
 * Gathers the repository classes behind one import and builds them as a set over a single API
 * client. Because they share that client, the tokens that auth stores at sign-in also serve the
 * requests of the others, and clearing the session affects them all. Callers normally build one
 * set per client and pass it around.
 */
import type { ApiClient } from '@/data/api/apiClient';

import { AdminRepository } from './adminRepository';
import { AuthRepository } from './authRepository';
import { BackOfficeRepository } from './backOfficeRepository';
import { BookingsRepository } from './bookingsRepository';
import { BusinessRepository } from './businessRepository';
import { CatalogRepository } from './catalogRepository';
import { CustomersRepository } from './customersRepository';
import { SupportRepository } from './supportRepository';
import { TechniciansRepository } from './techniciansRepository';

export { AdminRepository } from './adminRepository';
export { AuthRepository } from './authRepository';
export { BackOfficeRepository } from './backOfficeRepository';
export { BookingsRepository, type BookingListQuery } from './bookingsRepository';
export { BusinessRepository } from './businessRepository';
export { CatalogRepository } from './catalogRepository';
export { CustomersRepository } from './customersRepository';
export { SupportRepository, type NotificationPage } from './supportRepository';
export { TechniciansRepository } from './techniciansRepository';

/** The nine repositories over one client. */
export interface Repositories {
  /**
   * Start here: the other repositories hold no sign-in logic and depend on the tokens that this
   * one puts on the client.
   */
  readonly auth: AuthRepository;
  readonly business: BusinessRepository;
  readonly catalog: CatalogRepository;
  readonly bookings: BookingsRepository;
  readonly customers: CustomersRepository;
  readonly technicians: TechniciansRepository;
  readonly backOffice: BackOfficeRepository;
  readonly admin: AdminRepository;
  /**
   * The fields are readonly, so a repository cannot be swapped within a typed set; to use another
   * client, build a new set.
   */
  readonly support: SupportRepository;
}

/** A full set of repositories over one client (tests give a client over their own transport). */
export function repositoriesOver(client: ApiClient): Repositories {
  // The constructors take nothing but the client, so their order does not matter. A second call
  // with the same client gives new objects but the same session, while a different client gives a
  // separate one. A new repository needs an entry both here and in the interface, or the compiler
  // rejects the object.
  return {
    auth: new AuthRepository(client),
    business: new BusinessRepository(client),
    catalog: new CatalogRepository(client),
    bookings: new BookingsRepository(client),
    customers: new CustomersRepository(client),
    technicians: new TechniciansRepository(client),
    backOffice: new BackOfficeRepository(client),
    admin: new AdminRepository(client),
    support: new SupportRepository(client),
  };
}
