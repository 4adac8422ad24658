// Technicians and licences, the technician's own route and incidents, field jobs.
// Registered in this order; where two routes match one path with the same
// method, the earlier one wins.
import {
  ownRouteHandler,
  incidentHandler,
  travelHandler,
  checkInHandler,
  checklistTickHandler,
  jobPhotoHandler,
  useProductHandler,
  jobProductsHandler,
  completeJobHandler,
} from '../operations/jobs';
import {
  listTechniciansHandler,
  createTechnicianHandler,
  updateTechnicianHandler,
  licencesHandler,
} from '../domain/technicians';
import { Guard } from '../core/handler';
import type { DemoRouter } from '../core/router';

/** Technicians and licences, the technician's own route and incidents, field jobs (13 routes). */
export function registerFieldRoutes(router: DemoRouter): void {
  router.addRoute('GET', '/technicians', listTechniciansHandler, 'team');
  router.addRoute('POST', '/technicians', createTechnicianHandler, 'team');
  router.addRoute('PATCH', '/technicians/{tid}', updateTechnicianHandler, 'team');
  router.addRoute('GET', '/technicians/licences', licencesHandler, 'team');
  router.addRoute('GET', '/technicians/me/route', ownRouteHandler, null, Guard.field);
  router.addRoute('POST', '/technicians/me/incidents', incidentHandler, null, Guard.field);
  router.addRoute('POST', '/jobs/{jid}/travel', travelHandler, null, Guard.field);
  router.addRoute('POST', '/jobs/{jid}/check-in', checkInHandler, null, Guard.field);
  router.addRoute('POST', '/jobs/{jid}/checklist', checklistTickHandler, null, Guard.field);
  router.addRoute('POST', '/jobs/{jid}/photos', jobPhotoHandler, null, Guard.field);
  router.addRoute('POST', '/jobs/{jid}/chemicals', useProductHandler, null, Guard.field);
  router.addRoute('GET', '/jobs/{jid}/chemicals', jobProductsHandler, null, Guard.field);
  router.addRoute('POST', '/jobs/{jid}/complete', completeJobHandler, null, Guard.field);
}
