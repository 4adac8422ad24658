// Staff accounts, role permissions, audit log and message templates.
// Registered in this order; where two routes match one path with the same
// method, the earlier one wins.
import {
  listUsers,
  createUser,
  updateUser,
  getPermissions,
  putPermissions,
  listAuditLog,
  listTemplates,
  putTemplate,
} from '../domain/admin';
import { Guard } from '../core/handler';
import type { DemoRouter } from '../core/router';

/** Staff accounts, role permissions, audit log and message templates (8 routes). */
export function registerAdminRoutes(router: DemoRouter): void {
  router.addRoute('GET', '/admin/users', listUsers, 'roles');
  router.addRoute('POST', '/admin/users', createUser, 'roles');
  router.addRoute('PATCH', '/admin/users/{uid}', updateUser, 'roles');
  router.addRoute('GET', '/admin/permissions', getPermissions, null, Guard.staff);
  router.addRoute('PUT', '/admin/permissions', putPermissions, null, Guard.owner);
  router.addRoute('GET', '/admin/audit-log', listAuditLog, 'audit');
  router.addRoute('GET', '/admin/templates', listTemplates, 'templates');
  router.addRoute('PUT', '/admin/templates/{tid}', putTemplate, 'templates');
}
