// The booking wizard's draft: every choice of the booking in progress, how it
// starts from the link that opened the wizard and the saved details, and one
// pure transition per choice. A transition that changes what the price hangs
// on sets `priceAsk` to a new object: the wizard asks one quote per such
// object, and only the answer to the latest one is taken.
import type { Customer, PriceQuote, Service } from '@/data/records';
import { addLocalDays } from '@/data/format';
import type { WizardQuoteAsk } from '@/data/sources';

import { sizeToSend } from '../sizeRules';
import { LAST_STEP, linkedArea, NO_SURCHARGE_AREA_ID, startingSize, type BookingChoices, type WizardQuery } from './wizardRules';

/** A quote the draft waits for; `confirmsCoupon` when its answer confirms a coupon just checked. */
export interface PriceAsk {
  readonly choices: WizardQuoteAsk;
  readonly confirmsCoupon: boolean;
}

export interface BookingDraft {
  /** 0 Size, 1 When, 2 Plan, 3 Address, 4 Pay. */
  readonly step: number;
  /** The link the wizard was opened with; its "qty" holds for its own service only. */
  readonly link: WizardQuery;
  readonly rupiah: boolean;
  /** The category filter of the service list: "", "clean" or "pest". */
  readonly category: string;
  readonly service: Service | null;
  /** The customer booked for: the signed-in customer's own record, or the one staff chose. */
  readonly customer: Customer | null;
  readonly size: number;
  /** Null for "No surcharge area". */
  readonly area: number | null;
  readonly pets: boolean;
  /** A local midnight; only its calendar day counts. */
  readonly day: Date;
  readonly slot: string | null;
  readonly frequency: string;
  readonly address: string;
  readonly notes: string;
  /** The coupon field as typed. */
  readonly couponText: string;
  /** The code the last coupon check accepted; the booking carries it. */
  readonly coupon: string;
  readonly payMethod: string;
  readonly quote: PriceQuote | null;
  readonly quoteError: string | null;
  /** A booking is being sent. */
  readonly busy: boolean;
  readonly priceAsk: PriceAsk | null;
}

/** What the draft starts from: the link, the saved details of the customer booked for, the link's service once loaded. */
export interface DraftStart {
  readonly link: WizardQuery;
  readonly saved: Customer | null;
  readonly service: Service | null;
  readonly rupiah: boolean;
  /** The moment the wizard opens. */
  readonly now: Date;
}

export type DraftAction =
  | { readonly type: 'category'; readonly category: string }
  | { readonly type: 'service'; readonly service: Service }
  | { readonly type: 'customer'; readonly customer: Customer }
  /** The size while the slider moves: no quote yet. */
  | { readonly type: 'sizeMoved'; readonly size: number }
  /** The size where the slider was let go. */
  | { readonly type: 'size'; readonly size: number }
  | { readonly type: 'area'; readonly area: number | null }
  | { readonly type: 'pets'; readonly pets: boolean }
  | { readonly type: 'day'; readonly day: Date }
  | { readonly type: 'slot'; readonly slot: string }
  | { readonly type: 'plan'; readonly frequency: string }
  | { readonly type: 'couponText'; readonly text: string }
  /** A code the check accepted, or "" to remove the applied one. */
  | { readonly type: 'coupon'; readonly code: string }
  | { readonly type: 'address'; readonly text: string }
  | { readonly type: 'notes'; readonly text: string }
  | { readonly type: 'payment'; readonly method: string }
  | { readonly type: 'next' }
  | { readonly type: 'back' }
  | { readonly type: 'quoted'; readonly ask: PriceAsk; readonly quote: PriceQuote }
  | { readonly type: 'quoteFailed'; readonly ask: PriceAsk; readonly message: string }
  | { readonly type: 'submitting' }
  /** The submission ended on the page: cancelled, declined or refused; `slotTaken` when the slot is gone. */
  | { readonly type: 'submitEnded'; readonly slotTaken: boolean };

/** What each step of the wizard is drawn from, and how it changes the draft. */
export interface DraftStepProps {
  readonly draft: BookingDraft;
  readonly dispatch: (action: DraftAction) => void;
}

/** The same for the steps that follow the choice of a service. */
export interface ServiceStepProps extends DraftStepProps {
  readonly service: Service;
}

/** The quote request of the draft's choices with `coupon`; null without a service. */
export function quoteChoices(draft: BookingDraft, coupon = draft.coupon): WizardQuoteAsk | null {
  const { service } = draft;
  if (service === null) return null;
  return {
    serviceId: service.id,
    qty: sizeToSend(service.unit, draft.size),
    areaId: draft.area ?? NO_SURCHARGE_AREA_ID,
    frequency: draft.frequency,
    coupon,
  };
}

/** The draft with a new quote asked for its choices (none without a service). */
function priced(draft: BookingDraft, confirmsCoupon = false): BookingDraft {
  const choices = quoteChoices(draft);
  return { ...draft, priceAsk: choices === null ? draft.priceAsk : { choices, confirmsCoupon } };
}

function withService(draft: BookingDraft, service: Service): BookingDraft {
  return priced({
    ...draft,
    service,
    size: startingSize(service, draft.link, draft.customer, draft.rupiah),
    frequency: service.frequencies.includes(draft.frequency) ? draft.frequency : 'once',
    slot: null,
  });
}

/**
 * The draft as the wizard opens: the link's category, service, quantity and
 * area ("No surcharge area" included), else the saved area, address and size;
 * tomorrow, no slot, one visit, paid by card.
 */
export function startDraft({ link, saved, service, rupiah, now }: DraftStart): BookingDraft {
  const fromLink = linkedArea(link);
  const draft: BookingDraft = {
    step: 0,
    link,
    rupiah,
    category: link.category,
    service: null,
    customer: saved,
    size: 0,
    area: fromLink !== undefined ? fromLink : (saved?.areaId ?? null),
    pets: false,
    day: addLocalDays(now, 1),
    slot: null,
    frequency: 'once',
    address: saved?.address ?? '',
    notes: '',
    couponText: '',
    coupon: '',
    payMethod: 'card',
    quote: null,
    quoteError: null,
    busy: false,
    priceAsk: null,
  };
  return service === null ? draft : withService(draft, service);
}

export function draftReducer(draft: BookingDraft, action: DraftAction): BookingDraft {
  switch (action.type) {
    case 'category':
      return { ...draft, category: action.category };
    case 'service':
      return withService(draft, action.service);
    case 'customer': {
      const { customer } = action;
      const size = draft.service?.unit === 'area' ? customer.size : draft.size;
      return priced({ ...draft, customer, address: customer.address, area: customer.areaId, size });
    }
    case 'sizeMoved':
      return { ...draft, size: action.size };
    case 'size':
      return priced({ ...draft, size: action.size });
    case 'area':
      return priced({ ...draft, area: action.area });
    case 'pets':
      return { ...draft, pets: action.pets };
    case 'day':
      return { ...draft, day: action.day, slot: null };
    case 'slot':
      return { ...draft, slot: action.slot };
    case 'plan':
      return priced({ ...draft, frequency: action.frequency });
    case 'couponText':
      return { ...draft, couponText: action.text };
    case 'coupon':
      return priced({ ...draft, coupon: action.code }, action.code !== '');
    case 'address':
      return { ...draft, address: action.text };
    case 'notes':
      return { ...draft, notes: action.text };
    case 'payment':
      return { ...draft, payMethod: action.method };
    case 'next':
      return { ...draft, step: Math.min(draft.step + 1, LAST_STEP) };
    case 'back':
      return { ...draft, step: Math.max(draft.step - 1, 0) };
    case 'quoted':
      return action.ask === draft.priceAsk ? { ...draft, quote: action.quote, quoteError: null } : draft;
    case 'quoteFailed':
      // No total of an earlier quote may stay on screen: it would no longer be the price charged.
      return action.ask === draft.priceAsk ? { ...draft, quote: null, quoteError: action.message } : draft;
    case 'submitting':
      return { ...draft, busy: true };
    case 'submitEnded':
      // A slot taken meanwhile must be chosen again among the day's fresh slots.
      return action.slotTaken ? { ...draft, busy: false, slot: null, step: 1 } : { ...draft, busy: false };
  }
}

/** The choices a booking is sent with; null until a service and a slot are chosen. */
export function bookingChoices(draft: BookingDraft, staff: boolean): BookingChoices | null {
  const { service, slot } = draft;
  if (service === null || slot === null) return null;
  return {
    service,
    size: draft.size,
    area: draft.area,
    day: draft.day,
    slot,
    frequency: draft.frequency,
    coupon: draft.coupon,
    payMethod: draft.payMethod,
    notes: draft.notes,
    address: draft.address,
    pets: draft.pets,
    customerId: staff ? (draft.customer?.id ?? null) : null,
  };
}
