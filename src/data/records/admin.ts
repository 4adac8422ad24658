import {
  asInt,
  asMap,
  asString,
  asStringList,
  listElementText,
  requireList,
  type JsonMap,
} from '../../common/coerce';

export interface AuditEntry {
  /** A dotted code such as "booking.cancel". */
  readonly action: string;
  readonly entity: string;
  readonly detail: string;
  readonly createdAt: string;
}

export interface MessageTemplate {
  readonly id: number;
  readonly channel: string;
  readonly name: string;
  readonly body: string;
}

export interface RolePermissions {
  /** Every permission section key, in display order. */
  readonly sections: readonly string[];
  /** Role name to its sections, in answer order. */
  readonly roles: ReadonlyMap<string, readonly string[]>;
}

/** "id" and "user_id" are not kept. */
export function auditEntryFromJson(json: JsonMap): AuditEntry {
  return {
    action: asString(json.action),
    entity: asString(json.entity),
    detail: asString(json.detail),
    createdAt: asString(json.created_at),
  };
}

/** "key" is not kept. */
export function messageTemplateFromJson(json: JsonMap): MessageTemplate {
  return {
    id: asInt(json.id),
    channel: asString(json.channel),
    name: asString(json.name),
    body: asString(json.body),
  };
}

/**
 * Unlike other lists of texts, a role whose sections are null or not a list
 * fails the whole mapping: a role without its list would read as no rights.
 */
export function rolePermissionsFromJson(json: JsonMap): RolePermissions {
  const sections = asStringList(json.sections, [], '"sections"');
  const roles = new Map<string, readonly string[]>();
  for (const [role, value] of Object.entries(asMap(json.roles))) {
    roles.set(role, requireList(value, `role "${role}"`).map(listElementText));
  }
  return { sections, roles };
}
