// What the service form computes: its fields from a service or for a new one, and
// the body of a save with its refusal. No React here.
import { currentCurrencyCode } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import { moneyInputText, parseMoneyInput } from '@/data/format';
import type { Service } from '@/data/records';

/** The fields of the service form. */
export interface ServiceFormValues {
  key: string;
  en: string;
  id: string;
  rate: string;
  min: string;
  minutes: string;
  warranty: string;
  reentry: string;
  category: string;
  unit: string;
  checklistKey: string;
  popular: boolean;
  bookable: boolean;
}

/** The form of a new service: the usual rate and minimum charge of the current currency. */
export function newServiceForm(): ServiceFormValues {
  const rupiah = currentCurrencyCode.toUpperCase() === 'IDR';
  return {
    key: '',
    en: '',
    id: '',
    rate: moneyInputText(rupiah ? 8000 : 12),
    min: moneyInputText(rupiah ? 200000 : 9900),
    minutes: '90',
    warranty: '0',
    reentry: '0',
    category: 'clean',
    unit: 'area',
    checklistKey: 'home',
    popular: false,
    bookable: true,
  };
}

/** The form of an existing service. */
export function serviceForm(service: Service): ServiceFormValues {
  return {
    key: service.key,
    en: service.nameEn,
    id: service.nameId,
    rate: moneyInputText(service.rate),
    min: moneyInputText(service.minCharge),
    minutes: String(service.minutes),
    warranty: String(service.warrantyDays),
    reentry: String(service.reentryHours),
    category: service.category,
    unit: service.unit,
    checklistKey: service.checklistKey,
    popular: service.popular,
    bookable: service.isActive,
  };
}

/** A text of digits as an integer, else `fallback` (an empty text, a decimal point, letters). */
function integerOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : fallback;
}

export type ServiceBodyOutcome = { ok: true; body: Record<string, unknown> } | { ok: false; error: string };

/** The body of a save, keys in the order sent; refused when the key or a name is missing. */
export function serviceBody(form: ServiceFormValues): ServiceBodyOutcome {
  const body = {
    key: form.key.trim(),
    category: form.category,
    name_en: form.en.trim(),
    name_id: form.id.trim(),
    unit: form.unit,
    rate: parseMoneyInput(form.rate),
    min_charge: form.unit === 'flat' ? 0 : parseMoneyInput(form.min),
    minutes: integerOr(form.minutes, 90),
    warranty_days: integerOr(form.warranty, 0),
    reentry_hours: integerOr(form.reentry, 0),
    checklist_key: form.checklistKey,
    popular: form.popular,
    is_active: form.bookable,
  };
  if (body.key.length < 2 || body.name_en === '' || body.name_id === '') {
    return { ok: false, error: tr('Fill in the key and both names') };
  }
  return { ok: true, body };
}

/** The checklist keys offered while the checklists load or when they failed. */
export const FALLBACK_CHECKLIST_KEYS: readonly string[] = ['home', 'deep', 'pest', 'termite'];
