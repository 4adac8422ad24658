// Reading a screen's arguments from the route: the ":id" path segment and
// the query parameters, as expo-router hands them over.

/** Route parameters as `useLocalSearchParams` gives them. */
export type RouteParams = Readonly<Record<string, string | string[] | undefined>>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

function firstValue(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** A whole number written in decimal digits (an optional sign), or null. */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/** The ":id" path segment as a whole number; null when it is not one. */
export function pathId(params: RouteParams, name = 'id'): number | null {
  return wholeNumber(firstValue(params[name]));
}

/** A query parameter as text; the empty text when it is missing. */
export function routeQueryText(params: RouteParams, name: string): string {
  return firstValue(params[name]) ?? '';
}

/** A query parameter as a whole number; null when it is missing or not a whole number. */
export function routeQueryInt(params: RouteParams, name: string): number | null {
  return wholeNumber(firstValue(params[name]));
}
