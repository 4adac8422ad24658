// Areas, services, checklists, quote and availability, coupons, customers.
// Registered in this order; where two routes match one path with the same
// method, the earlier one wins.
import {
  listAreas,
  createArea,
  updateArea,
  listServices,
  getService,
  createService,
  updateService,
  listChecklists,
  putChecklist,
} from '../domain/catalog';
import {
  listCoupons,
  createCoupon,
  updateCoupon,
} from '../domain/coupons';
import {
  getMyCustomer,
  updateMyCustomer,
  listCustomers,
  createCustomer,
  getCustomer,
  updateCustomer,
} from '../domain/customers';
import { quoteHandler, availabilityHandler, validateCouponHandler } from '../domain/pricing/pricingHandlers';
import { Guard } from '../core/handler';
import type { DemoRouter } from '../core/router';

/** Areas, services, checklists, quote and availability, coupons, customers (21 routes). */
export function registerCatalogRoutes(router: DemoRouter): void {
  // Areas, services, the quote, availability and the coupon check pass Guard.none, so a visitor
  // can price a visit before having an account.
  router.addRoute('GET', '/areas', listAreas, null, Guard.none);
  // Areas and checklists have no section of their own; changing them goes by 'services', as for
  // the services themselves.
  router.addRoute('POST', '/areas', createArea, 'services');
  router.addRoute('PATCH', '/areas/{aid}', updateArea, 'services');
  router.addRoute('GET', '/services', listServices, null, Guard.none);
  router.addRoute('GET', '/services/{sid}', getService, null, Guard.none);
  router.addRoute('POST', '/services', createService, 'services');
  router.addRoute('PATCH', '/services/{sid}', updateService, 'services');
  router.addRoute('GET', '/checklists', listChecklists, 'services');
  // A checklist is addressed by its text key, such as 'home' or 'termite', which is also the value
  // a service holds in checklist_key.
  router.addRoute('PUT', '/checklists/{key}', putChecklist, 'services');
  router.addRoute('POST', '/quote', quoteHandler, null, Guard.none);
  router.addRoute('GET', '/availability', availabilityHandler, null, Guard.none);
  // Listing coupons needs 'promos', while checking one is open to visitors through the validate
  // route below.
  router.addRoute('GET', '/coupons', listCoupons, 'promos');
  router.addRoute('POST', '/coupons', createCoupon, 'promos');
  router.addRoute('PATCH', '/coupons/{cid}', updateCoupon, 'promos');
  router.addRoute('POST', '/coupons/validate', validateCouponHandler, null, Guard.none);
  // The two /customers/me routes must stay above the {cid} routes. 'me' also fits {cid} and the
  // earlier match wins, so placed lower they would give way to getCustomer and updateCustomer,
  // which take 'me' as an id and need the 'customers' section.
  router.addRoute('GET', '/customers/me', getMyCustomer);
  router.addRoute('PATCH', '/customers/me', updateMyCustomer);
  router.addRoute('GET', '/customers', listCustomers, 'customers');
  router.addRoute('POST', '/customers', createCustomer, 'customers');
  router.addRoute('GET', '/customers/{cid}', getCustomer, 'customers');
  router.addRoute('PATCH', '/customers/{cid}', updateCustomer, 'customers');
}
