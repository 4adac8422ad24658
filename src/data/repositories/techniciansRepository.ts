/*
 * Sends the technician and field job requests through the shared client and reads the answers into
 * records. Most job steps return the booking as the server now has it, so callers can replace
 * their copy instead of changing it themselves. Nothing is cached, and the order of the job steps
 * is not checked here.
 */
import type { ApiClient, RequestBody } from '@/data/api/apiClient';
import {
  asMap,
  asRecordList,
  bookingFromJson,
  jobChemicalFromJson,
  jobCompletionFromJson,
  routePlanFromJson,
  technicianFromJson,
  type Booking,
  type JobChemical,
  type JobCompletion,
  type RoutePlan,
  type Technician,
} from '@/data/records';

import { path, queryOf } from './requestParts';

const LICENCE_DAYS = 90;

/** Technicians, their licences, and the technician's own route, incidents and field jobs. */
export class TechniciansRepository {
  constructor(private readonly client: ApiClient) {}

  async list(skill: string, status?: string | null): Promise<Technician[]> {
    // An empty skill or a missing status is left out, so `list('', null)` asks without a filter.
    const query = queryOf([
      ['skill', skill],
      ['status', status],
    ]);
    return asRecordList(await this.client.get('/technicians', query), technicianFromJson);
  }

  async licences(): Promise<Technician[]> {
    // The client takes the number, and it goes out as the text '90'.
    return asRecordList(await this.client.get('/technicians/licences', { days: LICENCE_DAYS }), technicianFromJson);
  }

  async create(body: RequestBody): Promise<Technician> {
    return technicianFromJson(asMap(await this.client.post('/technicians', body)));
  }

  async update(id: number, body: RequestBody): Promise<Technician> {
    return technicianFromJson(asMap(await this.client.patch(path`/technicians/${id}`, body)));
  }

  async myRoute(day?: string | null): Promise<RoutePlan> {
    // Without a day no `day` parameter is sent, which leaves the choice of day to the server.
    return routePlanFromJson(asMap(await this.client.get('/technicians/me/route', queryOf([['day', day]]))));
  }

  reportIncident(kind: string, text: string): Promise<unknown> {
    return this.client.post('/technicians/me/incidents', { kind, text });
  }

  async travel(jobId: number): Promise<Booking> {
    return bookingFromJson(asMap(await this.client.post(path`/jobs/${jobId}/travel`)));
  }

  async checkIn(jobId: number, ppeConfirmed: boolean): Promise<Booking> {
    const body = { ppe_confirmed: ppeConfirmed };
    return bookingFromJson(asMap(await this.client.post(path`/jobs/${jobId}/check-in`, body)));
  }

  async tickChecklist(jobId: number, index: number, done: boolean): Promise<Booking> {
    return bookingFromJson(asMap(await this.client.post(path`/jobs/${jobId}/checklist`, { index, done })));
  }

  /** The photo itself is a placeholder drawn by the app, so no address is sent. */
  async addPhoto(jobId: number, kind: 'before' | 'after'): Promise<Booking> {
    return bookingFromJson(asMap(await this.client.post(path`/jobs/${jobId}/photos`, { kind, url: '' })));
  }

  async complete(jobId: number, cashCollected: boolean, signatureCaptured: boolean): Promise<JobCompletion> {
    // The parameters come in the opposite order to these fields, and both are booleans, so a swap
    // would compile. `complete(12, true, false)` sends signature false and cash_collected true.
    const body = { signature: signatureCaptured, cash_collected: cashCollected };
    return jobCompletionFromJson(asMap(await this.client.post(path`/jobs/${jobId}/complete`, body)));
  }

  async jobChemicals(jobId: number): Promise<JobChemical[]> {
    return asRecordList(await this.client.get(path`/jobs/${jobId}/chemicals`), jobChemicalFromJson);
  }

  logChemical(jobId: number, chemicalId: number, qty: number): Promise<unknown> {
    // Quantities may be fractions, such as 1.5. The answer is returned unread; `jobChemicals`
    // fetches the job's list as records.
    return this.client.post(path`/jobs/${jobId}/chemicals`, { chemical_id: chemicalId, qty });
  }
}
