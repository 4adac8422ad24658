// The records the app reads from the interface, each with its mapping
// function. A screen never reads raw JSON: a repository hands a decoded
// object (through `asMap`) to `xxxFromJson`, or maps a list answer with
// `asRecordList(answer, xxxFromJson)`.
//
// How to use them:
// - Records are plain readonly data with camelCase fields named after their
//   keys ("service_name_en" is `serviceNameEn`, "is_active" is `isActive`).
//   Absent values are null; lists are never null.
// - Derived values are plain functions named after the record:
//   `bookingIsUpcoming(b)`, `bookingServiceName(b)`, `technicianCanDoPest(t)`,
//   `appUserHasSection(u, "jobs")`, `appUserInitials(u)`, `chemicalIsExpired(c)`,
//   `invoiceIsOpen(i)`, ... They are computed on each call, so they follow the
//   current language and clock even for cached records. The ones that depend
//   on the time take an optional `now` (default: the current time).
// - Maps of counts (`InvoiceSummary.byMethod`, `ReportOverview.changePercent`,
//   `BusinessSettings.frequencies`) and `RolePermissions.roles` are
//   `ReadonlyMap`s in the order of the answer.
// - A list of texts or integers that arrives as anything but a list (or
//   null) throws a TypeError, so the repository call fails like any other.
//   Lists of element records never fail: a malformed one reads empty.

export * from '../../common/coerce';
export * from './booking';
export * from './catalog';
export * from './people';
export * from './operations';
export * from './finance';
export * from './stock';
export * from './support';
export * from './admin';
export * from './business';
export * from './results';
