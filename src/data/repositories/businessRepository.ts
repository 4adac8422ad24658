import type { ApiClient } from '@/data/api/apiClient';
import {
  asMap,
  businessProfileFromJson,
  businessProfileToUpdateJson,
  businessSettingsFromJson,
  type BusinessProfile,
  type BusinessSettings,
} from '@/data/records';

/** The operating settings and the business profile. */
export class BusinessRepository {
  constructor(private readonly client: ApiClient) {}

  async settings(): Promise<BusinessSettings> {
    return businessSettingsFromJson(asMap(await this.client.get('/settings')));
  }

  async profile(): Promise<BusinessProfile> {
    return businessProfileFromJson(asMap(await this.client.get('/business-profile')));
  }

  /** The backend derives the click-to-chat link itself, so it is not sent. */
  async saveProfile(profile: BusinessProfile): Promise<BusinessProfile> {
    return businessProfileFromJson(
      asMap(await this.client.put('/admin/business-profile', businessProfileToUpdateJson(profile))),
    );
  }
}
