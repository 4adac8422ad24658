// Chemical products and their stock.
// Placeholder handlers: each route is registered and guarded; the handler
// itself answers 500 until it is built.
import { DemoError } from '../demoError';
import type { DemoHandler } from '../router';

const notBuiltYet: DemoHandler = () => {
  throw new DemoError(500, 'Not built yet');
};

/** GET /chemicals */
export const listChemicalsHandler: DemoHandler = notBuiltYet;

/** POST /chemicals */
export const createChemicalHandler: DemoHandler = notBuiltYet;

/** PATCH /chemicals/{cid} */
export const updateChemicalHandler: DemoHandler = notBuiltYet;

/** POST /chemicals/{cid}/restock */
export const restockHandler: DemoHandler = notBuiltYet;

/** GET /chemicals/usage */
export const usageLogHandler: DemoHandler = notBuiltYet;

/** GET /chemicals/purchase-order */
export const purchaseOrderHandler: DemoHandler = notBuiltYet;

/** GET /chemicals/compliance */
export const complianceHandler: DemoHandler = notBuiltYet;
