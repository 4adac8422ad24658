import type { LanguageCode } from '../../common/i18n/language';
import { DemoStore, type DemoStoreOptions } from '../core/store';
import { writeAreas, writeChecklists, writeCoupons, writeServices } from './catalog';
import type { SeedContext } from './context';
import {
  seedAuditRows,
  seedBookingHistory,
  seedDemoCustomerBookings,
  seedPlans,
  seedSupportTickets,
  seedTodaysJobs,
  seedWarrantyClaims,
} from './history';
import { writeNotifications } from './notifications';
import {
  writeCustomerAccount,
  writeCustomers,
  writeRolePermissions,
  writeStaffAccounts,
  writeTechnicianAccount,
  writeTechnicians,
} from './people';
import { writeBusinessProfile } from './profile';
import { writeChemicals } from './stock';
import { writeMessageTemplates } from './templates';

/**
 * Fills a new, empty store with the sample data of its language ("en" the
 * English data set, any other code the Indonesian one). Run once per store,
 * right after it is created (its generator and clock are set by then).
 *
 * The stages run in this order, and those that draw from the store's
 * generator take their values in this order, so a language gets the same
 * data set on every start (apart from the days and stamps that follow the
 * day of the store's creation).
 */
export function seedStore(store: DemoStore): void {
  const context: SeedContext = { store, english: store.language === 'en' };
  writeBusinessProfile(context);
  writeAreas(context);
  writeChecklists(context);
  writeServices(context);
  writeRolePermissions(context);
  writeStaffAccounts(context);
  writeTechnicians(context); // one draw each: the rating
  writeTechnicianAccount(context);
  writeCustomers(context); // four draws each: street, house number, size, points
  writeCustomerAccount(context);
  writeCoupons(context);
  writeChemicals(context);
  writeMessageTemplates(context);
  seedPlans(context);
  seedBookingHistory(context);
  seedTodaysJobs(context);
  seedDemoCustomerBookings(context);
  seedWarrantyClaims(context);
  seedSupportTickets(context);
  writeNotifications(context);
  seedAuditRows(context);
}

/** A new store of `language` with its sample data, as the backend makes it on the language's first request. */
export function seededStore(language: LanguageCode, options: DemoStoreOptions = {}): DemoStore {
  const store = new DemoStore(language, options);
  seedStore(store);
  return store;
}
