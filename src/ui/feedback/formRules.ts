// The rules of the small form dialog: field kinds, initial texts, typing
// filter, money prefix and what a submit yields. No React here.
import { currentCurrencyCode } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';

/** The kinds of form field, in this order. */
export const FieldKinds = [
  'text',
  'number',
  'decimal',
  'money',
  'password',
  'multiline',
  'email',
  'phone',
  'select',
] as const;

export type FieldKind = (typeof FieldKinds)[number];

/** Option key -> option label, in display order. */
export type OptionMap = ReadonlyMap<string, string>;

export interface FormFieldSpec {
  /** Key of the value in the result; unique within one form. */
  key: string;
  /** Already translated. */
  label: string;
  /** Empty unless given. */
  initial?: string;
  /** text unless given. */
  kind?: FieldKind;
  required?: boolean;
  /** Select fields only; a select field has at least one option. */
  options?: OptionMap;
  /** Shown inside text fields only. */
  hint?: string;
}

/** What a submitted form yields: every field's text, trimmed. */
export class FormValues {
  constructor(readonly values: ReadonlyMap<string, string>) {}

  /** The value of `key`, or "" when the form has no such field. */
  text(key: string): string {
    return this.values.get(key) ?? '';
  }
}

/** The text held by each field when the dialog opens. */
export function initialFormTexts(fields: readonly FormFieldSpec[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const field of fields) {
    const initial = field.initial ?? '';
    if (field.kind === 'select' && initial === '') {
      texts.set(field.key, field.options?.keys().next().value ?? '');
    } else {
      texts.set(field.key, initial);
    }
  }
  return texts;
}

/** The text a field keeps after an edit: number fields drop all but 0-9 and "-". */
export function acceptTyping(kind: FieldKind, text: string): string {
  return kind === 'number' ? text.replace(/[^0-9-]/g, '') : text;
}

/** The prefix shown before a money field's text, for the current currency. */
export function moneyPrefix(): string {
  const code = currentCurrencyCode.toUpperCase();
  if (code === 'IDR') return 'Rp';
  if (code === 'USD') return '$';
  return `${code} `;
}

/** The label of a text field: " *" marks a required one. Select fields are never marked. */
export function fieldLabel(field: FormFieldSpec): string {
  return field.required && field.kind !== 'select' ? `${field.label} *` : field.label;
}

export type SubmitOutcome = { ok: true; values: FormValues } | { ok: false; error: string };

/** Checks the first missing required field, in list order; otherwise the trimmed values. */
export function submitForm(fields: readonly FormFieldSpec[], texts: ReadonlyMap<string, string>): SubmitOutcome {
  const values = new Map<string, string>();
  for (const field of fields) values.set(field.key, (texts.get(field.key) ?? '').trim());
  const missing = fields.find((field) => field.required && values.get(field.key) === '');
  if (missing) return { ok: false, error: tr('{field} is required', { field: missing.label }) };
  return { ok: true, values: new FormValues(values) };
}
