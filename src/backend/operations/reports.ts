// Reports and their CSV export.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from '../demoError';
import type { DemoHandler } from '../router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /reports/overview */
export const overviewReportHandler: DemoHandler = notBuiltYet;

/** GET /reports/by-service */
export const byServiceReportHandler: DemoHandler = notBuiltYet;

/** GET /reports/by-area */
export const byAreaReportHandler: DemoHandler = notBuiltYet;

/** GET /reports/by-technician */
export const byTechnicianReportHandler: DemoHandler = notBuiltYet;

/** GET /reports/export.csv */
export const exportCsvHandler: DemoHandler = notBuiltYet;
