/*
 * Reads and edits what the business sells and where and when it sells it: services, coupons,
 * areas, free slots and checklists. Most answers go straight from the client into a record mapper,
 * but availability first unwraps a nested list and checklists builds a map by hand. The checklist
 * reader is deliberately strict: one malformed entry rejects the whole call. Edits send the
 * caller's body as it is.
 */
import type { ApiClient, RequestBody } from '@/data/api/apiClient';
import {
  asMap,
  asRecordList,
  couponFromJson,
  listElementText,
  priceQuoteFromJson,
  requireList,
  serviceAreaFromJson,
  serviceFromJson,
  slotAvailabilityFromJson,
  type Coupon,
  type PriceQuote,
  type Service,
  type ServiceArea,
  type SlotAvailability,
} from '@/data/records';

import { isGiven, path, queryOf } from './requestParts';

/** Services, price quotes, coupons, service areas, slot availability and checklist templates. */
export class CatalogRepository {
  constructor(private readonly client: ApiClient) {}

  async services(category?: string | null, includeInactive = false): Promise<Service[]> {
    // A false flag is turned into undefined so that the pair is dropped; include_inactive is
    // therefore sent as true or not at all, never as false.
    const query = queryOf([
      ['category', category],
      ['include_inactive', includeInactive ? true : undefined],
    ]);
    return asRecordList(await this.client.get('/services', query), serviceFromJson);
  }

  async service(id: number): Promise<Service> {
    return serviceFromJson(asMap(await this.client.get(path`/services/${id}`)));
  }

  async createService(body: RequestBody): Promise<Service> {
    return serviceFromJson(asMap(await this.client.post('/services', body)));
  }

  async updateService(id: number, body: RequestBody): Promise<Service> {
    return serviceFromJson(asMap(await this.client.patch(path`/services/${id}`, body)));
  }

  async quote(
    serviceId: number,
    qty: number,
    areaId?: number | null,
    frequency = 'once',
    coupon = '',
  ): Promise<PriceQuote> {
    // The area is added when it is given, while frequency and coupon are sent even at their
    // defaults. For example, quote(3, 2) posts service_id 3, qty 2, frequency 'once' and an empty
    // coupon, with no area_id key.
    const body: RequestBody = { service_id: serviceId, qty };
    if (isGiven(areaId)) body.area_id = areaId;
    body.frequency = frequency;
    body.coupon = coupon;
    return priceQuoteFromJson(asMap(await this.client.post('/quote', body)));
  }

  async coupons(): Promise<Coupon[]> {
    return asRecordList(await this.client.get('/coupons'), couponFromJson);
  }

  async createCoupon(body: RequestBody): Promise<Coupon> {
    return couponFromJson(asMap(await this.client.post('/coupons', body)));
  }

  async updateCoupon(id: number, body: RequestBody): Promise<Coupon> {
    return couponFromJson(asMap(await this.client.patch(path`/coupons/${id}`, body)));
  }

  async areas(): Promise<ServiceArea[]> {
    return asRecordList(await this.client.get('/areas'), serviceAreaFromJson);
  }

  async createArea(body: RequestBody): Promise<ServiceArea> {
    return serviceAreaFromJson(asMap(await this.client.post('/areas', body)));
  }

  async updateArea(id: number, body: RequestBody): Promise<ServiceArea> {
    return serviceAreaFromJson(asMap(await this.client.patch(path`/areas/${id}`, body)));
  }

  async availability(category: string, day: string): Promise<SlotAvailability[]> {
    // This endpoint wraps its list in an object, so the slots must be taken out before mapping.
    const answer = asMap(await this.client.get('/availability', { category, day }));
    return asRecordList(answer.slots, slotAvailabilityFromJson);
  }

  /** Checklist key to its item texts; a value that is not a list fails the call. */
  async checklists(): Promise<Map<string, string[]>> {
    const answer = asMap(await this.client.get('/checklists'));
    // Filled entry by entry but returned only after the loop ends, so callers never see a partly
    // read set of templates.
    const templates = new Map<string, string[]>();
    for (const [key, items] of Object.entries(answer)) {
      // The key goes into the label given to requireList, so a failure can name the checklist at
      // fault, such as checklist "kitchen".
      templates.set(key, requireList(items, `checklist "${key}"`).map(listElementText));
    }
    return templates;
  }

  saveChecklist(key: string, items: readonly string[]): Promise<unknown> {
    // Sends the full list of items for one key, copied so that the request holds its own array.
    return this.client.put(path`/checklists/${key}`, { items: [...items] });
  }
}
