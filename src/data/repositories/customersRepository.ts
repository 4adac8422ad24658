/*
 * Finds, reads and edits customer records through the shared API client, mapping each answer with
 * the same customer mapper. Staff calls name a customer by id, while the two "me" calls carry no
 * id and leave it to the backend to tell who is signed in.
 */
import type { ApiClient, RequestBody } from '@/data/api/apiClient';
import { asMap, asRecordList, customerFromJson, type Customer } from '@/data/records';

import { path, queryOf } from './requestParts';

/** Customers: search, one record, the signed-in customer's own record, and edits. */
export class CustomersRepository {
  constructor(private readonly client: ApiClient) {}

  async list(search: string, kind?: string | null): Promise<Customer[]> {
    // An empty search text is not sent, so list('') asks for customers without a text filter.
    const query = queryOf([
      ['q', search],
      ['kind', kind],
    ]);
    return asRecordList(await this.client.get('/customers', query), customerFromJson);
  }

  async get(id: number): Promise<Customer> {
    return customerFromJson(asMap(await this.client.get(path`/customers/${id}`)));
  }

  async me(): Promise<Customer> {
    return customerFromJson(asMap(await this.client.get('/customers/me')));
  }

  async updateMe(body: RequestBody): Promise<Customer> {
    // The path is fixed, so this call cannot be pointed at another customer's id, unlike update.
    return customerFromJson(asMap(await this.client.patch('/customers/me', body)));
  }

  async create(body: RequestBody): Promise<Customer> {
    return customerFromJson(asMap(await this.client.post('/customers', body)));
  }

  async update(id: number, body: RequestBody): Promise<Customer> {
    return customerFromJson(asMap(await this.client.patch(path`/customers/${id}`, body)));
  }
}
