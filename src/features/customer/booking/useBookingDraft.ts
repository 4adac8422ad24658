// The booking wizard's draft as one reducer, with what its choices set off:
// one quote per price the draft asks, the whole record of a service picked
// from the list, the coupon check, and the submission through the payment
// sheet. State changes go through the reducer only; a dispatch after the page
// is gone changes nothing, so only what reaches outside the page (the booking,
// snacks, navigation) checks that the page is still shown.
import { useCallback, useEffect, useReducer, type Dispatch, type ReactNode } from 'react';

import { tr } from '@/common/i18n/tr';
import { errorMessage } from '@/data/api/errorMessage';
import type { Service } from '@/data/records';
import { isSlotRefusal, useCreateBooking, useQuoteRequest, useWizardLoads } from '@/data/sources';
import { isOwnerOrManager } from '@/data/state/authNotifier';
import { showError, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';

import { usePaymentSheet } from '../payment/PaymentSheet';
import {
  bookingChoices,
  draftReducer,
  quoteChoices,
  startDraft,
  type BookingDraft,
  type DraftAction,
  type DraftStart,
} from './bookingDraft';
import { bookingRequest, couponCode, newBookingReference } from './wizardRules';

export interface BookingDraftControls {
  readonly draft: BookingDraft;
  readonly dispatch: Dispatch<DraftAction>;
  /** Chooses a service of the list, as its whole record when that loads. */
  readonly pickService: (service: Service) => Promise<void>;
  /** Checks the coupon field's code and applies it, or removes the applied one when the field is blank. */
  readonly applyCoupon: () => Promise<void>;
  /** Sends the booking, through the payment sheet for a customer paying other than cash. */
  readonly submit: () => Promise<void>;
  /** The payment sheet, to be placed in the page. */
  readonly paymentSheet: ReactNode;
}

/** The draft of a booking, started once from `start`. */
export function useBookingDraft(start: DraftStart): BookingDraftControls {
  const { goTo } = useMoves();
  const ctx = useScreenContext();
  const [draft, dispatch] = useReducer(draftReducer, start, startDraft);
  const requestQuote = useQuoteRequest();
  const loads = useWizardLoads();
  const createBooking = useCreateBooking();
  const payment = usePaymentSheet();

  const { priceAsk } = draft;
  useEffect(() => {
    if (priceAsk === null) return;
    void requestQuote(priceAsk.choices)
      .then(
        (quote) => dispatch({ type: 'quoted', ask: priceAsk, quote }),
        (error: unknown) => dispatch({ type: 'quoteFailed', ask: priceAsk, message: errorMessage(error) }),
      )
      .then(() => {
        if (priceAsk.confirmsCoupon && ctx.mounted) showSnack(tr('Coupon applied'));
      });
  }, [ctx, priceAsk, requestQuote]);

  const pickService = useCallback(
    async (chosen: Service) => {
      let full = chosen;
      try {
        full = await loads.service(chosen.id);
      } catch {
        // The chosen record serves.
      }
      dispatch({ type: 'service', service: full });
    },
    [loads],
  );

  const applyCoupon = async () => {
    const code = couponCode(draft.couponText);
    if (code === '') {
      dispatch({ type: 'coupon', code: '' });
      return;
    }
    const check = quoteChoices(draft, code);
    if (check === null) return;
    try {
      await requestQuote(check);
    } catch (error) {
      if (ctx.mounted) showError(error);
      return;
    }
    dispatch({ type: 'coupon', code });
  };

  const submit = async () => {
    const staff = isOwnerOrManager();
    const choices = bookingChoices(draft, staff);
    const { quote } = draft;
    if (quote === null || choices === null) return;
    dispatch({ type: 'submitting' });
    let simulate: 'success' | 'failure' = 'success';
    if (!staff && choices.payMethod !== 'cash') {
      const reference = newBookingReference(choices.service.id, Date.now());
      const outcome = await payment.show(quote.total, choices.payMethod, reference);
      // A page left while the sheet was open books nothing.
      if (!ctx.mounted) return;
      if (outcome === 'cancelled') {
        dispatch({ type: 'submitEnded', slotTaken: false });
        return;
      }
      simulate = outcome === 'paid' ? 'success' : 'failure';
    }
    try {
      const booking = await createBooking.mutateAsync(bookingRequest(choices, simulate));
      if (!ctx.mounted) return;
      showSnack(tr('Booked! Booking #{id} is confirmed.', { id: booking.id }));
      goTo(paths.booking(booking.id));
    } catch (error) {
      dispatch({ type: 'submitEnded', slotTaken: isSlotRefusal(error) });
      if (ctx.mounted) showError(error);
    }
  };

  return { draft, dispatch, pickService, applyCoupon, submit, paymentSheet: payment.sheet };
}
