import type { ApiClient, RequestBody } from '@/data/api/apiClient';
import { tr } from '@/common/i18n/tr';
import {
  appUserFromJson,
  asMap,
  asStringOrNull,
  loginResultWithUser,
  twoStepLoginResultFromJson,
  type AppUser,
  type JsonMap,
  type LoginResult,
} from '@/data/records';

/** Sign-in, two-step code, registration, passwords, the current user and sign-out. */
export class AuthRepository {
  constructor(private readonly client: ApiClient) {}

  async login(username: string, password: string): Promise<LoginResult> {
    const answer = asMap(await this.client.post('/auth/login', { username, password }));
    if (answer.twofa_required === true) return twoStepLoginResultFromJson(answer);
    return loginResultWithUser(await this.saveSession(answer));
  }

  /** Stores the tokens of a sign-in answer, then answers its user. */
  async saveSession(answer: JsonMap): Promise<AppUser> {
    const access = answer.access_token;
    const refresh = answer.refresh_token;
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw new Error(tr('The sign-in answer holds no tokens'));
    }
    await this.client.setTokens(access, refresh);
    return appUserFromJson(asMap(answer.user));
  }

  async register(body: RequestBody): Promise<AppUser> {
    return this.saveSession(asMap(await this.client.post('/auth/register', body)));
  }

  /** Finishes the pending sign-in that `pendingToken` names with its code. */
  async verifyTwoStep(username: string, pendingToken: string, code: string): Promise<AppUser> {
    const body = { username, code, pending_token: pendingToken };
    return this.saveSession(asMap(await this.client.post('/auth/2fa/verify', body)));
  }

  enableTwoStep(): Promise<unknown> {
    return this.client.post('/auth/2fa/enable');
  }

  disableTwoStep(): Promise<unknown> {
    return this.client.post('/auth/2fa/disable');
  }

  /** The code the demo backend reveals, when it does. */
  async forgotPassword(username: string): Promise<string | null> {
    return asStringOrNull(asMap(await this.client.post('/auth/forgot-password', { username })).demo_code);
  }

  resetPassword(username: string, code: string, newPassword: string): Promise<unknown> {
    return this.client.post('/auth/reset-password', { username, code, new_password: newPassword });
  }

  changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return this.client.post('/auth/change-password', {
      current_password: currentPassword,
      new_password: newPassword,
    });
  }

  async me(): Promise<AppUser> {
    return appUserFromJson(asMap(await this.client.get('/me')));
  }

  /** Ends the session on the server; the refresh token is handed over so it stops working. */
  logout(): Promise<unknown> {
    const refresh = this.client.refreshToken;
    return this.client.post('/auth/logout', refresh === undefined ? undefined : { refresh_token: refresh });
  }

  clearSession(): Promise<void> {
    return this.client.clearSession();
  }

  /** True when a refresh token was found. */
  restoreTokens(): Promise<boolean> {
    return this.client.restoreTokens();
  }
}
