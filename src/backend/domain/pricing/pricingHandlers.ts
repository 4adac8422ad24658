// The public pricing routes: the quote, a day's availability and the
// coupon check.
import { tr } from '../../../common/i18n/tr';
import { DemoError } from '../../core/demoError';
import type { DemoHandler } from '../../core/handler';
import { findById } from '../../core/storeOps';
import { chosenArea } from '../../core/fields';
import { couponDiscount, quotePrice } from './quote';
import { slotAvailability } from './slots';

/** POST /quote */
export const quoteHandler: DemoHandler = (req, store) => {
  const body = req.fields();
  const service = findById(store.services, body.raw('service_id'));
  // An inactive service gets the same 404 as an unknown one. The flag must be the boolean true, so
  // a row holding the text "true" is refused too.
  if (service === null || service.is_active !== true) throw new DemoError(404, tr('Service not found'));
  const qty = body.int('qty', 1);
  const area = body.given('area_id') ? chosenArea(store, body.raw('area_id')) : null;
  const frequency = body.text('frequency', 'once');
  const coupon = body.text('coupon', '');
  return quotePrice(store, service, qty, area, frequency, coupon);
};

/** GET /availability */
export const availabilityHandler: DemoHandler = (req, store) => {
  const category = req.queryText('category');
  const day = req.queryText('day');
  // The match is exact because slotCapacity gives 3 to everything but pest: without this check a
  // misspelt category would be answered with the capacity of cleaning.
  if (category !== 'clean' && category !== 'pest') {
    throw new DemoError(422, tr('category must be clean or pest'));
  }
  return { day, category, slots: slotAvailability(store, category, day) };
};

/** POST /coupons/validate */
export const validateCouponHandler: DemoHandler = (req, store) => {
  const body = req.fields();
  const code = body.text('code');
  const discount = couponDiscount(store, store.couponByCode(code), body.int('amount'));
  // An unknown or unusable code is no error here: couponDiscount gives 0 and the answer says valid
  // false, where quotePrice refuses the same code with 422.
  return { valid: discount >= 1, discount, code: code.toUpperCase() };
};
