import { authStore, settledAuthState, type AuthStore } from '@/data/state/authNotifier';
import { currentAppSettings, type AppSettings } from '@/data/state/settingsNotifier';
import type { StaticPath } from '@/ui/navigation/paths';

import { appWiring } from './appWiring';
import { authRedirect, type RedirectAuth } from './authRedirect';
import { opensAtSplash, type StartAddress } from './startAddress';

/**
 * The page the app opens at instead of the browser's bare "/", for the
 * restored sign-in state and the onboarding flag: the very page the splash
 * page's redirect would lead to. Null to open where it is: any other address
 * (a deep link, an address with a query), a phone, and a sign-in still being
 * restored all start as ever, the splash page and the router's redirect
 * deciding.
 */
export function startLanding(address: StartAddress | null, auth: RedirectAuth, onboardingDone: boolean): StaticPath | null {
  return opensAtSplash(address) ? authRedirect('/', auth, onboardingDone) : null;
}

/** The app's sign-in state, wired: reading it starts the restore of the stored sign-in. */
function appAuthStore(): AuthStore {
  appWiring();
  return authStore();
}

/**
 * Restores the stored sign-in (in the app's own sign-in state, which the
 * router's pages read after) and answers where the app opens instead of
 * `address`, as `startLanding` decides. The start file loads it, in a file
 * of its own, only when a browser opens the bare "/".
 */
export async function restoredLanding(
  address: StartAddress,
  store: () => AuthStore = appAuthStore,
  settings: () => Pick<AppSettings, 'onboardingDone'> = currentAppSettings,
): Promise<StaticPath | null> {
  const auth = await settledAuthState(store());
  return startLanding(address, auth, settings().onboardingDone);
}
