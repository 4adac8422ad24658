import { createContext, useContext } from 'react';

import {
  adminRepository,
  authRepository,
  backOfficeRepository,
  bookingsRepository,
  businessRepository,
  catalogRepository,
  customersRepository,
  supportRepository,
  techniciansRepository,
} from '@/data/api';
import type { ApiClient } from '@/data/api/apiClient';
import {
  AdminRepository,
  AuthRepository,
  BackOfficeRepository,
  BookingsRepository,
  BusinessRepository,
  CatalogRepository,
  CustomersRepository,
  SupportRepository,
  TechniciansRepository,
} from '@/data/repositories';

/** The repositories that the data sources read through. */
export interface Repositories {
  readonly auth: AuthRepository;
  readonly business: BusinessRepository;
  readonly catalog: CatalogRepository;
  readonly bookings: BookingsRepository;
  readonly customers: CustomersRepository;
  readonly technicians: TechniciansRepository;
  readonly backOffice: BackOfficeRepository;
  readonly admin: AdminRepository;
  readonly support: SupportRepository;
}

/** A full set of repositories over one client (tests give a client over their own transport). */
export function repositoriesOver(client: ApiClient): Repositories {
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

/** The application's repositories, over its one client. */
export const appRepositories: Repositories = {
  auth: authRepository,
  business: businessRepository,
  catalog: catalogRepository,
  bookings: bookingsRepository,
  customers: customersRepository,
  technicians: techniciansRepository,
  backOffice: backOfficeRepository,
  admin: adminRepository,
  support: supportRepository,
};

/** Which repositories the data sources below it use; the application's unless a test provides others. */
export const RepositoriesContext = createContext<Repositories>(appRepositories);

export function useRepositories(): Repositories {
  return useContext(RepositoriesContext);
}
