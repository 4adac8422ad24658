// Staff accounts, role permissions, the audit log and message templates.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from './demoError';
import type { DemoHandler } from './router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /admin/users */
export const listUsers: DemoHandler = notBuiltYet;

/** POST /admin/users */
export const createUser: DemoHandler = notBuiltYet;

/** PATCH /admin/users/{uid} */
export const updateUser: DemoHandler = notBuiltYet;

/** GET /admin/permissions */
export const getPermissions: DemoHandler = notBuiltYet;

/** PUT /admin/permissions */
export const putPermissions: DemoHandler = notBuiltYet;

/** GET /admin/audit-log */
export const listAuditLog: DemoHandler = notBuiltYet;

/** GET /admin/templates */
export const listTemplates: DemoHandler = notBuiltYet;

/** PUT /admin/templates/{tid} */
export const putTemplate: DemoHandler = notBuiltYet;
