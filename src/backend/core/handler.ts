// What a route is made of: the handler that answers it and who may call it.
// Handlers and operations import these types from here, not from the router.
import type { SectionKey } from './permissions';
import type { DemoRequest } from './request';
import type { DemoStore } from './store';

/**
 * A route handler. It reads the request through the accessors of
 * `DemoRequest`, works on `store` (the data set of the request's language)
 * and returns a JSON value (map, list or text), or throws `DemoError` with a
 * translated message. Handlers are synchronous from their first read of the
 * store to their last write.
 */
export type DemoHandler = (req: DemoRequest, store: DemoStore) => unknown;

/** Who may call a route. Text form "Guard." + member. */
export const Guard = {
  /** Everybody, anonymous too; no role or section check. */
  none: 'none',
  /** Any signed-in caller (the default). */
  auth: 'auth',
  /** Owners only. */
  owner: 'owner',
  /** Owners and managers. */
  staff: 'staff',
  /** Owners, managers and technicians. */
  field: 'field',
} as const;

/** One of the members of `Guard`. */
export type GuardMember = (typeof Guard)[keyof typeof Guard];

export function guardText(guard: GuardMember): string {
  return `Guard.${guard}`;
}

/** Whether a caller of `role` passes `guard` (the caller is known to exist). */
export function roleMeetsGuard(guard: GuardMember, role: string): boolean {
  switch (guard) {
    case Guard.owner:
      return role === 'owner';
    case Guard.staff:
      return role === 'owner' || role === 'manager';
    case Guard.field:
      return role === 'owner' || role === 'manager' || role === 'technician';
    default:
      return true;
  }
}

export interface DemoRoute {
  readonly method: string;
  readonly path: string;
  /** The path split on "/" without empty parts; "{name}" segments are parameters. */
  readonly segments: readonly string[];
  /** Per segment, the parameter name, or null for a literal. */
  readonly paramNames: readonly (string | null)[];
  handler: DemoHandler;
  readonly section: SectionKey | null;
  readonly guard: GuardMember;
  /**
   * Sections of which the owner or a manager needs one (the first names the
   * refusal); customers and technicians are held to their own rows by the
   * handler instead.
   */
  readonly staffSections: readonly SectionKey[];
}
