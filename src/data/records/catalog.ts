import { currentLanguageCode } from '../../common/i18n/language';
import {
  asActive,
  asBool,
  asDouble,
  asInt,
  asString,
  asStringList,
  asStringOrNull,
  type JsonMap,
} from '../../common/coerce';

/** A catalogue service. Money in minor units. */
export interface Service {
  readonly id: number;
  readonly key: string;
  /** "clean" or "pest". */
  readonly category: string;
  readonly nameEn: string;
  readonly nameId: string;
  /** Pricing unit: "area", "item" or "flat". */
  readonly unit: string;
  readonly rate: number;
  readonly minCharge: number;
  readonly minutes: number;
  readonly warrantyDays: number;
  readonly reentryHours: number;
  readonly checklistKey: string;
  readonly popular: boolean;
  readonly isActive: boolean;
  readonly checklist: readonly string[];
  /** Plan frequencies offered; ["once"] when the answer names none. */
  readonly frequencies: readonly string[];
}

/** A service area; x and y place it on the 0 to 100 route map. */
export interface ServiceArea {
  readonly id: number;
  readonly name: string;
  readonly surchargePercent: number;
  readonly x: number;
  readonly y: number;
  readonly isActive: boolean;
}

/** A price quote. Money in minor units, the tax rate in percent. */
export interface PriceQuote {
  readonly base: number;
  readonly areaFee: number;
  readonly freqDiscount: number;
  readonly couponDiscount: number;
  readonly couponCode: string;
  readonly tax: number;
  readonly total: number;
  readonly taxRate: number;
}

export interface SlotAvailability {
  /** "HH:mm". */
  readonly slot: string;
  readonly capacity: number;
  readonly left: number;
}

export interface TrackingInfo {
  readonly x: number;
  readonly y: number;
  /** 0 to 1 along the way. */
  readonly progress: number;
  readonly etaMinutes: number;
  /** The technician's name. */
  readonly technician: string;
}

export interface Coupon {
  readonly id: number;
  readonly code: string;
  /** "pct" (percent off) or "fix" (fixed amount off). */
  readonly kind: string;
  readonly value: number;
  readonly minSpend: number;
  /** Null when the coupon never expires. */
  readonly expiresAt: string | null;
  readonly usageLimit: number;
  readonly used: number;
  readonly isActive: boolean;
  readonly note: string;
}

export function serviceFromJson(json: JsonMap): Service {
  return {
    id: asInt(json.id),
    key: asString(json.key),
    category: asString(json.category),
    nameEn: asString(json.name_en),
    nameId: asString(json.name_id),
    unit: asString(json.unit),
    rate: asInt(json.rate),
    minCharge: asInt(json.min_charge),
    minutes: asInt(json.minutes),
    warrantyDays: asInt(json.warranty_days),
    reentryHours: asInt(json.reentry_hours),
    checklistKey: asString(json.checklist_key),
    popular: asBool(json.popular),
    isActive: asActive(json.is_active),
    checklist: asStringList(json.checklist, [], '"checklist"'),
    frequencies: asStringList(json.frequencies, ['once'], '"frequencies"'),
  };
}

/** The name in the current language; no fallback when it is empty. */
export function serviceDisplayName(s: Service): string {
  return currentLanguageCode === 'id' ? s.nameId : s.nameEn;
}

export function serviceIsPest(s: Service): boolean {
  return s.category === 'pest';
}

export function serviceAreaFromJson(json: JsonMap): ServiceArea {
  return {
    id: asInt(json.id),
    name: asString(json.name),
    surchargePercent: asDouble(json.surcharge_percent),
    x: asDouble(json.x),
    y: asDouble(json.y),
    isActive: asActive(json.is_active),
  };
}

/** "net" is not kept. */
export function priceQuoteFromJson(json: JsonMap): PriceQuote {
  return {
    base: asInt(json.base),
    areaFee: asInt(json.area_fee),
    freqDiscount: asInt(json.freq_discount),
    couponDiscount: asInt(json.coupon_discount),
    couponCode: asString(json.coupon_code),
    tax: asInt(json.tax),
    total: asInt(json.total),
    taxRate: asDouble(json.tax_rate),
  };
}

export function slotAvailabilityFromJson(json: JsonMap): SlotAvailability {
  return { slot: asString(json.slot), capacity: asInt(json.capacity), left: asInt(json.left) };
}

export function trackingInfoFromJson(json: JsonMap): TrackingInfo {
  return {
    x: asDouble(json.x),
    y: asDouble(json.y),
    progress: asDouble(json.progress),
    etaMinutes: asInt(json.eta_minutes),
    technician: asString(json.technician),
  };
}

export function couponFromJson(json: JsonMap): Coupon {
  return {
    id: asInt(json.id),
    code: asString(json.code),
    kind: asString(json.kind),
    value: asInt(json.value),
    minSpend: asInt(json.min_spend),
    expiresAt: asStringOrNull(json.expires_at),
    usageLimit: asInt(json.usage_limit),
    used: asInt(json.used),
    isActive: asActive(json.is_active),
    note: asString(json.note),
  };
}
