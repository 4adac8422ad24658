// Sign-in, two-step codes, tokens, registration, passwords and the own account.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from './demoError';
import type { DemoHandler } from './router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** POST /auth/login */
export const login: DemoHandler = notBuiltYet;

/** POST /auth/2fa/verify */
export const verifyTwoStep: DemoHandler = notBuiltYet;

/** POST /auth/2fa/enable */
export const enableTwoStep: DemoHandler = notBuiltYet;

/** POST /auth/2fa/disable */
export const disableTwoStep: DemoHandler = notBuiltYet;

/** POST /auth/register */
export const register: DemoHandler = notBuiltYet;

/** POST /auth/refresh */
export const refreshTokens: DemoHandler = notBuiltYet;

/** POST /auth/logout */
export const logout: DemoHandler = notBuiltYet;

/** POST /auth/forgot-password */
export const forgotPassword: DemoHandler = notBuiltYet;

/** POST /auth/reset-password */
export const resetPassword: DemoHandler = notBuiltYet;

/** POST /auth/change-password */
export const changePassword: DemoHandler = notBuiltYet;

/** GET /me */
export const getMe: DemoHandler = notBuiltYet;

/** PATCH /me */
export const updateMe: DemoHandler = notBuiltYet;

/** DELETE /me */
export const deleteMe: DemoHandler = notBuiltYet;
