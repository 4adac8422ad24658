import { serverOrigin } from './apiSettings';

/** Turns a media path of the interface into an address; absent stays absent. */
export function resolveMediaUrl(value: string | null | undefined): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (value.startsWith('http://') || value.startsWith('https://') || value.startsWith('file:')) return value;
  return value.startsWith('/') ? `${serverOrigin()}${value}` : `${serverOrigin()}/${value}`;
}
