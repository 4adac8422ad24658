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

/**
 * How many characters a field takes: enough for any real value, and short
 * enough that a name or a subject still fits where it is shown.
 */
export const inputLimits = {
  /** A person's or a business's name. */
  name: 60,
  /** A sign-in name. */
  username: 40,
  /** Any other one-line text: a subject, a reason, a title. */
  line: 120,
  /** A message, a reply, notes. */
  message: 2000,
  /** A pasted list to import: room for thousands of lines. */
  pastedList: 500000,
  email: 254,
  phone: 20,
  password: 128,
  /** A whole or decimal number, an amount. */
  number: 15,
} as const;

const KIND_LIMITS: Readonly<Record<Exclude<FieldKind, 'select'>, number>> = {
  text: inputLimits.line,
  number: inputLimits.number,
  decimal: inputLimits.number,
  money: inputLimits.number,
  password: inputLimits.password,
  multiline: inputLimits.message,
  email: inputLimits.email,
  phone: inputLimits.phone,
};

/** How many characters the field takes: its own limit, else its kind's. */
export function fieldMaxLength(field: FormFieldSpec): number {
  const kind = field.kind === undefined || field.kind === 'select' ? 'text' : field.kind;
  return field.maxLength ?? KIND_LIMITS[kind];
}

/** Only the digits of a typed text, at most `length` of them: for one-time codes. */
export function digitsOnly(text: string, length: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, length);
}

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
  /** The kind's limit (`inputLimits`) unless given. */
  maxLength?: number;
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
