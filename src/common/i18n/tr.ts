import { currentLanguageCode } from './language';
import { translationTable } from './translationTable';

/** Named values for the "{name}" placeholders of a text, filled in key order. */
export type TrParams = Readonly<Record<string, unknown>>;

/**
 * Translates an English text into the current language: the table is read
 * only when the language is exactly "id", and a text it lacks stays English.
 * Then every "{name}" of `params` is filled wherever it occurs, entry by entry
 * in the object's key order, each step working on the result of the one
 * before. Values go in literally (a "$&" stays "$&"). Never throws.
 */
export function tr(text: string, params?: TrParams): string {
  let out = currentLanguageCode === 'id' ? (translationTable.get(text) ?? text) : text;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      out = out.split(`{${name}}`).join(valueText(value));
    }
  }
  return out;
}

/** The text form of a placeholder value: numbers in shortest decimal form, null as "null". */
function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    // An object without a usable toString (e.g. Object.create(null)).
    return '';
  }
}
