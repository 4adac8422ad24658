import { currentLanguageCode } from './language';
import { translationTable } from './translationTable';

export type TrParams = Readonly<Record<string, unknown>>;

/**
 * Translates an English text into the current language, then fills every
 * "{name}" of `params`, in the map's order, wherever it occurs. Values are
 * inserted literally (a "$&" stays "$&"). Never throws.
 */
export function tr(text: string, params?: TrParams): string {
  let out = currentLanguageCode === 'id' ? (translationTable.get(text) ?? text) : text;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      out = out.split(`{${name}}`).join(paramText(value));
    }
  }
  return out;
}

function paramText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'number') return String(value);
  return String(value);
}
