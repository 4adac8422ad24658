// The rows of the typed tables, keys in the order they are written. Every
// writer (the seed and the handlers) stores values of these types: a body
// value reaches a row only through the request's typed reader, so a reader
// of a row takes its fields as they are, without coercing them again.

/** One item of a visit's checklist. */
export type ChecklistItem = { text: string; done: boolean };

/** A photo of a visit; "kind" is "before", "after" or "other". */
export type VisitPhoto = { id: number; kind: string; url: string };

/** One event of a visit's history, stamped in UTC. */
export type BookingEvent = { event: string; at: string };

/** A visit. Money in the store's minor units; days "yyyy-mm-dd", "start_at" local wall-clock time. */
export type BookingRow = {
  id: number;
  customer_id: number;
  service_id: number;
  technician_id: number | null;
  area_id: number | null;
  day: string;
  slot: string;
  start_at: string;
  minutes: number;
  status: string;
  source: string;
  qty: number;
  frequency: string;
  base: number;
  area_fee: number;
  freq_discount: number;
  coupon_code: string;
  coupon_discount: number;
  tax: number;
  total: number;
  tip: number;
  cancel_fee: number;
  pay_method: string;
  paid: boolean;
  address: string;
  notes: string;
  pets: boolean;
  subscription_id: number | null;
  parent_id: number | null;
  warranty_until: string | null;
  rating: number | null;
  review: string | null;
  ppe_confirmed: boolean;
  signature: boolean;
  started_at: string | null;
  finished_at: string | null;
  created_at: string;
  checklist: ChecklistItem[];
  photos: VisitPhoto[];
  events: BookingEvent[];
};

/** The invoice of one visit; stamps in UTC. */
export type InvoiceRow = {
  id: number;
  booking_id: number;
  customer_id: number;
  amount: number;
  tax: number;
  method: string;
  issued_at: string;
  due_at: string;
  status: string;
  paid_at: string | null;
};

/** A customer record; "user_id" names its account, when it has one. Staff may clear the texts to null. */
export type CustomerRow = {
  id: number;
  user_id: number | null;
  name: string;
  kind: string;
  phone: string | null;
  email: string | null;
  area_id: number | null;
  address: string | null;
  size: number;
  notes: string | null;
  points: number;
  vip: boolean;
  referral_code: string;
  created_at: string;
};

/** An account; the password is kept only as its digest. */
export type UserRow = {
  id: number;
  username: string;
  password_digest: string;
  email: string;
  full_name: string;
  phone: string;
  role: string;
  is_active: boolean;
  twofa_enabled: boolean;
  deletion_requested: boolean;
};

/**
 * A service of the catalogue; "rate" and "min_charge" in minor units. A
 * service that staff create holds only the texts they send.
 */
export type ServiceRow = {
  id: number;
  key?: string;
  category?: string;
  name_en?: string;
  name_id?: string;
  unit?: string;
  rate: number;
  min_charge: number;
  minutes: number;
  warranty_days: number;
  checklist_key: string;
  reentry_hours: number;
  chem_tags: string[];
  popular: boolean;
  is_active: boolean;
};

/** A product in stock; "stock" and "min_stock" are reals, "cost" in minor units. */
export type ChemicalRow = {
  id: number;
  tag: string;
  name: string;
  kind: string;
  unit: string;
  stock: number;
  min_stock: number;
  cost: number;
  hazard: string;
  reentry_hours: number;
  expiry: string;
  supplier: string;
  lot: string;
  is_active: boolean;
};

/** A technician; "skill" is "clean" or "pest", staff may clear the texts to null. */
export type TechnicianRow = {
  id: number;
  name: string;
  skill: string;
  team: string | null;
  phone: string | null;
  area_id: number | null;
  status: string;
  rating: number;
  license_no: string | null;
  license_expiry: string | null;
  user_id: number | null;
};

/** A service area; "x" and "y" place it on the map (0 to 100). */
export type AreaRow = {
  id: number;
  name: string;
  surcharge_percent: number;
  x: number;
  y: number;
  is_active: boolean;
};
