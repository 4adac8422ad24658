// The application's one client and its repositories, created once and kept
// for as long as the app runs. Everything that talks to the interface goes
// through these; tests build their own over a recording transport instead.
import { repositoriesOver } from '@/data/repositories';

import { ApiClient } from './apiClient';
import { TokenStore } from './tokenStore';

/** Sends over the in-process transport; `onSessionExpired` tells when a failed refresh ended the session. */
export const apiClient = new ApiClient({ tokenStore: new TokenStore() });

/** The application's repositories, over its one client. */
export const appRepositories = repositoriesOver(apiClient);

export const authRepository = appRepositories.auth;
export const businessRepository = appRepositories.business;
export const catalogRepository = appRepositories.catalog;
export const bookingsRepository = appRepositories.bookings;
export const customersRepository = appRepositories.customers;
export const techniciansRepository = appRepositories.technicians;
export const backOfficeRepository = appRepositories.backOffice;
export const adminRepository = appRepositories.admin;
export const supportRepository = appRepositories.support;
