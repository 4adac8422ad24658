import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient, RequestBody } from '@/data/api/apiClient';
import { errorMessage } from '@/data/api/errorMessage';
import { isHttpError } from '@/data/api/httpError';
import { appUserIsStaff, type AppUser } from '@/data/records';
import type { AuthRepository } from '@/data/repositories/authRepository';

import { dataGeneration, type DataGenerationStore } from './dataGeneration';
import { onLanguageChange } from './settingsNotifier';

/** The sign-in state; every change replaces the whole value. */
export interface AuthState {
  readonly user: AppUser | null;
  /** A restore or a sign-in is under way. */
  readonly loading: boolean;
  /** The user's text of the last failed sign-in, registration or code check. */
  readonly error: string | null;
  /** The user name whose two-step code is awaited. */
  readonly pendingUsername: string | null;
  /** The server's token of that pending sign-in; the code is sent with it. */
  readonly pendingToken: string | null;
  /** The code the demo backend returned with the two-step answer. */
  readonly demoCode: string | null;
}

export const loadingAuthState: AuthState = Object.freeze({
  user: null,
  loading: true,
  error: null,
  pendingUsername: null,
  pendingToken: null,
  demoCode: null,
});

export const signedOutAuthState: AuthState = Object.freeze({
  user: null,
  loading: false,
  error: null,
  pendingUsername: null,
  pendingToken: null,
  demoCode: null,
});

function signedIn(user: AppUser): AuthState {
  return { ...signedOutAuthState, user };
}

type PendingTwoStep = Pick<AuthState, 'pendingUsername' | 'pendingToken' | 'demoCode'>;

function failed(error: unknown, pending: PendingTwoStep | null = null): AuthState {
  return { ...signedOutAuthState, error: errorMessage(error), ...pending };
}

/** What the sign-in state needs of the account repository. */
export type SessionRepository = Pick<
  AuthRepository,
  'login' | 'verifyTwoStep' | 'register' | 'me' | 'logout' | 'clearSession' | 'restoreTokens'
>;

/** The sign-in state and the operations that change it. */
export interface AuthNotifier {
  readonly auth: AuthState;
  /** Restores a stored sign-in through "/me"; runs once at start. */
  restoreSession(): Promise<void>;
  /** True when the credentials were accepted, also when a two-step code is now due. */
  login(username: string, password: string): Promise<boolean>;
  /** True when signed in with the code; false (sending nothing) without a pending two-step sign-in. */
  verifyTwoStep(code: string): Promise<boolean>;
  register(body: RequestBody): Promise<boolean>;
  cancelTwoStep(): AuthState;
  /** Reloads the current user; never fails. */
  reloadUser(): Promise<void>;
  /** Signs out locally whatever the server answers; never fails. */
  logout(): Promise<void>;
  /** Called when the client forgot the tokens because a refresh failed: signs out when signed in. */
  sessionExpired(): void;
  /** Reloads the current user and signs out when the server no longer knows the session. */
  revalidateSession(): Promise<void>;
  /** After a language change: drops the message of the last failure (it is in the old language), then checks the session again. */
  languageChanged(): Promise<void>;
}

export type AuthStore = StoreApi<AuthNotifier>;

export interface AuthDependencies {
  /** Read at every call, never kept. */
  readonly repository: () => SessionRepository;
  readonly generation: DataGenerationStore;
  /**
   * Runs after every successful sign-in, once the data generation is raised,
   * with the signed-in user (the brand and profile are fetched again).
   */
  readonly afterSignIn?: (user: AppUser) => void;
  /** Schedules the restore right after the store exists; true unless given. */
  readonly restoreOnStart?: boolean;
}

function isUnauthorized(error: unknown): boolean {
  return isHttpError(error) && error.response?.status === 401;
}

/**
 * The sign-in state: loading at first while the stored sign-in is restored,
 * then signed in or out. Every successful sign-in (plain, two-step code,
 * registration) and every sign-out raises the data generation once.
 */
export function createAuthNotifier(deps: AuthDependencies): AuthStore {
  const raise = () => deps.generation.getState().raise();

  const store = createStore<AuthNotifier>()((set, get) => {
    const setAuth = (auth: AuthState) => set({ auth });

    const completeLogin = (user: AppUser) => {
      setAuth(signedIn(user));
      raise();
      deps.afterSignIn?.(user);
    };

    const signOutLocally = () => {
      setAuth(signedOutAuthState);
      raise();
    };

    return {
      auth: loadingAuthState,

      async restoreSession() {
        try {
          const repository = deps.repository();
          if (await repository.restoreTokens()) {
            try {
              setAuth(signedIn(await repository.me()));
              return;
            } catch {
              await repository.clearSession();
            }
          }
        } catch {
          // an unreadable store restores nothing
        }
        setAuth(signedOutAuthState);
      },

      async login(username, password) {
        setAuth(loadingAuthState);
        try {
          const result = await deps.repository().login(username.trim(), password);
          if (result.user === null) {
            setAuth({
              ...signedOutAuthState,
              pendingUsername: result.twoFactorUsername,
              pendingToken: result.pendingToken,
              demoCode: result.demoCode,
            });
          } else {
            completeLogin(result.user);
          }
          return true;
        } catch (error) {
          setAuth(failed(error));
          return false;
        }
      },

      async verifyTwoStep(code) {
        const { pendingUsername, pendingToken, demoCode } = get().auth;
        if (pendingUsername === null || pendingToken === null) return false;
        try {
          completeLogin(await deps.repository().verifyTwoStep(pendingUsername, pendingToken, code.trim()));
          return true;
        } catch (error) {
          setAuth(failed(error, { pendingUsername, pendingToken, demoCode }));
          return false;
        }
      },

      async register(body) {
        try {
          completeLogin(await deps.repository().register(body));
          return true;
        } catch (error) {
          setAuth(failed(error));
          return false;
        }
      },

      cancelTwoStep() {
        setAuth(signedOutAuthState);
        return signedOutAuthState;
      },

      async reloadUser() {
        try {
          setAuth(signedIn(await deps.repository().me()));
        } catch {
          // the state stays as it is
        }
      },

      async logout() {
        try {
          await deps.repository().logout();
        } catch {
          // sign-out completes locally whatever the server says
        }
        try {
          await deps.repository().clearSession();
        } catch {
          // the client has forgotten the tokens in memory; nothing more to do
        }
        signOutLocally();
      },

      sessionExpired() {
        if (get().auth.user !== null) signOutLocally();
      },

      async languageChanged() {
        const { auth } = get();
        if (auth.error !== null) setAuth({ ...auth, error: null });
        await get().revalidateSession();
      },

      async revalidateSession() {
        if (get().auth.user === null) return;
        try {
          const user = await deps.repository().me();
          if (get().auth.user !== null) setAuth(signedIn(user));
        } catch (error) {
          if (!isUnauthorized(error) || get().auth.user === null) return;
          try {
            await deps.repository().clearSession();
          } catch {
            // already forgotten in memory
          }
          if (get().auth.user !== null) signOutLocally();
        }
      },
    };
  });

  if (deps.restoreOnStart ?? true) {
    queueMicrotask(() => {
      void store.getState().restoreSession();
    });
  }
  return store;
}

/** What the application's sign-in state runs on; the app's wiring hands it over. */
export interface AuthWiring {
  readonly repository: SessionRepository;
  /** Tells when a failed refresh ended the session. */
  readonly client: Pick<ApiClient, 'onSessionExpired'>;
  /**
   * Runs after every successful sign-in, once the data generation is
   * raised, before the listeners of `onSignedIn` (the wiring makes the
   * business profile fetch again).
   */
  readonly afterSignIn?: (user: AppUser) => void;
}

let wiring: AuthWiring | undefined;
let appStore: AuthStore | undefined;
let unwire: (() => void)[] = [];
const signInListeners = new Set<(user: AppUser) => void>();

/**
 * Calls `listener` after every successful sign-in of the application's
 * sign-in state, at once with the signed-in user (the data generation is
 * already raised), before any page has been built for it; answers the
 * function that stops the calls.
 */
export function onSignedIn(listener: (user: AppUser) => void): () => void {
  signInListeners.add(listener);
  return () => {
    signInListeners.delete(listener);
  };
}

/** Hands the application's sign-in state its repository and client; the next read builds it over them. */
export function wireAuthStore(next: AuthWiring): void {
  resetAuthStore();
  wiring = next;
}

/**
 * The application's sign-in state, created on first read (the router reads
 * it at start, which starts the restore). A refresh that fails and clears
 * the tokens signs out, and so does a "/me" refused after a language change.
 */
export function authStore(): AuthStore {
  if (appStore === undefined) {
    if (wiring === undefined) throw new Error('The sign-in state is read before the app was wired');
    const { repository, client, afterSignIn } = wiring;
    const store = createAuthNotifier({
      repository: () => repository,
      generation: dataGeneration,
      afterSignIn: (user) => {
        afterSignIn?.(user);
        for (const listener of [...signInListeners]) listener(user);
      },
    });
    unwire = [
      client.onSessionExpired(() => store.getState().sessionExpired()),
      onLanguageChange(() => void store.getState().languageChanged()),
    ];
    appStore = store;
  }
  return appStore;
}

/** The sign-in state, read without watching it (router, actions). */
export function currentAuthState(): AuthState {
  return authStore().getState().auth;
}

/** The operations of the application's sign-in state. */
export function authNotifier(): AuthNotifier {
  return authStore().getState();
}

/**
 * The sign-in state once no restore or sign-in is under way: right after the
 * start, the restored one (the stored sign-in, or signed out).
 */
export function settledAuthState(store: AuthStore = authStore()): Promise<AuthState> {
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(({ auth }) => {
      if (auth.loading) return;
      unsubscribe();
      resolve(auth);
    });
    const { auth } = store.getState();
    if (!auth.loading) {
      unsubscribe();
      resolve(auth);
    }
  });
}

/** The signed-in user, read without watching it; null when signed out. */
export function currentUser(): AppUser | null {
  return currentAuthState().user;
}

/** True when the user is the owner or a manager; false for nobody signed in. */
function isStaffUser(user: AppUser | null): boolean {
  return user !== null && appUserIsStaff(user);
}

/** True when the signed-in user is the owner or a manager, read without watching (actions, not drawing). */
export function isOwnerOrManager(): boolean {
  return isStaffUser(currentUser());
}

/** Watches the sign-in state. */
export function useAuthState(): AuthState;
export function useAuthState<T>(select: (auth: AuthState) => T): T;
export function useAuthState<T>(select?: (auth: AuthState) => T): T | AuthState {
  return useStore(authStore(), (state) => (select ? select(state.auth) : state.auth));
}

/** Watches the signed-in user; null when signed out. */
export function useCurrentUser(): AppUser | null {
  return useAuthState((auth) => auth.user);
}

/** Watches whether the signed-in user is the owner or a manager: what drawing reads. */
export function useIsOwnerOrManager(): boolean {
  return useAuthState((auth) => isStaffUser(auth.user));
}

/** Forgets the application's sign-in store and its wiring, so the next read builds it afresh (tests). */
export function resetAuthStore(): void {
  for (const release of unwire) release();
  unwire = [];
  appStore = undefined;
}
