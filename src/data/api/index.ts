// The application's one client and its repositories, created once and kept
// for as long as the app runs. Everything that talks to the interface goes
// through these; tests build their own over a recording transport instead.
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

import { ApiClient } from './apiClient';
import { TokenStore } from './tokenStore';

/** Sends over the in-process transport; `onSessionExpired` tells when a failed refresh ended the session. */
export const apiClient = new ApiClient({ tokenStore: new TokenStore() });

export const authRepository = new AuthRepository(apiClient);
export const businessRepository = new BusinessRepository(apiClient);
export const catalogRepository = new CatalogRepository(apiClient);
export const bookingsRepository = new BookingsRepository(apiClient);
export const customersRepository = new CustomersRepository(apiClient);
export const techniciansRepository = new TechniciansRepository(apiClient);
export const backOfficeRepository = new BackOfficeRepository(apiClient);
export const adminRepository = new AdminRepository(apiClient);
export const supportRepository = new SupportRepository(apiClient);

export { ApiClient, SessionChangedError, type QueryParams, type RequestBody, type RequestExtra } from './apiClient';
export { errorMessage } from './errorMessage';
export { resolveMediaUrl } from './mediaUrl';
export { TokenStore } from './tokenStore';
