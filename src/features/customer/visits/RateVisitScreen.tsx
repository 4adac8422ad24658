/*
 * Collects a rating, an optional comment and a tip percentage for one visit and sends them
 * together. `BookingPage` supplies the booking, and `RateBody` holds the three inputs as local
 * state until the button is pressed. `useSubmission` runs the request and reports whether it
 * succeeded, which decides if the page closes. The tip amount shown is only a preview; what is
 * sent is the percentage.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip, IconButton, Text, TextInput } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { formatMoney, isRupiah } from '@/data/format';
import { bookingServiceName, type Booking } from '@/data/records';
import { useReviewVisit } from '@/data/sources';
import { palette, sectionHeader } from '@/ui/components';
import { useMoves } from '@/ui/navigation/navigation';
import { sizes, spacing } from '@/ui/theme';

import { useSubmission } from '../useSubmission';
import { TIP_PERCENTS, tipPreview } from './visitRules';
import { BookingPage } from './BookingPage';

/**
 * Ordered from worst to best and read with `rating - 1`: rating 1 gives 'Poor' and 5 gives
 * 'Excellent'. The entries are translation keys, passed through `tr` when shown, so reordering
 * them changes what a rating says.
 */
const RATING_LABELS = ['Poor', 'Fair', 'Good', 'Very good', 'Excellent'] as const;

/** Five tappable stars; a rating stays between 1 and 5. */
export function StarRatingInput({ rating, onRated }: { rating: number; onRated: (rating: number) => void }) {
  // Star j reports its own number, so a tap cannot produce 0 and there is no way to clear the
  // rating. With rating 3, stars 1 to 3 are filled, and the same comparison marks them as selected
  // for screen readers.
  return (
    <View style={styles.stars}>
      {[1, 2, 3, 4, 5].map((j) => (
        <IconButton
          key={j}
          icon={j <= rating ? 'star' : 'star-outline'}
          iconColor={palette.star}
          size={40}
          style={styles.star}
          accessibilityLabel={String(j)}
          accessibilityState={{ selected: j <= rating }}
          onPress={() => onRated(j)}
        />
      ))}
    </View>
  );
}

/** Stars, a comment and a tip for a finished visit, sent in one request. */
export function RateVisitScreen({ id }: { id: number }) {
  return (
    <BookingPage id={id} title={tr('Rate your visit')}>
      {(b) => <RateBody booking={b} />}
    </BookingPage>
  );
}

/**
 * A component of its own because `BookingPage` takes a render function, and hooks may not be
 * called inside one. Its state starts when it first mounts with a booking.
 */
function RateBody({ booking }: { booking: Booking }) {
  const { goBack } = useMoves();
  const review = useReviewVisit();
  // Starting at the top rating means the form can be sent without touching the stars, and keeps
  // the label lookup in range from the first render.
  const [rating, setRating] = useState(5);
  // 0 stands for no tip. It is still sent with the review, but the amount line below stays hidden.
  const [tipPercent, setTipPercent] = useState(0);
  const [comment, setComment] = useState('');
  const { busy, submit } = useSubmission();

  // The comment is trimmed, so one made of spaces goes out as empty text. The page closes only
  // after a successful request; after a failure it stays open with the stars, comment and tip as
  // entered, ready for another try.
  const submitReview = () =>
    submit(
      () => review.mutateAsync({ bookingId: booking.id, rating, text: comment.trim(), tipPercent }),
      tr('Thank you for your review!'),
      (sent) => {
        if (sent) goBack();
      },
    );

  // With `handled`, a tap on a star, chip or button works while the keyboard is open, instead of
  // being spent on closing it.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" style={styles.service}>
        {bookingServiceName(booking)}
      </Text>
      <Text variant="bodySmall" style={styles.centred}>
        {booking.technicianName ?? ''}
      </Text>
      <StarRatingInput rating={rating} onRated={setRating} />
      <Text style={styles.ratingLabel}>{tr(RATING_LABELS[rating - 1])}</Text>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={3}
        label={tr('Tell us more (optional)')}
        accessibilityLabel={tr('Tell us more (optional)')}
        value={comment}
        onChangeText={setComment}
        style={styles.comment}
      />
      {sectionHeader(tr('Tip your technician'))}
      <View style={styles.chips}>
        {TIP_PERCENTS.map((percent) => (
          <Chip
            key={percent}
            mode="outlined"
            selected={percent === tipPercent}
            icon={percent === tipPercent ? 'check' : undefined}
            showSelectedOverlay
            accessibilityState={{ selected: percent === tipPercent }}
            onPress={() => setTipPercent(percent)}
          >
            {percent === 0 ? tr('No tip') : `${percent}%`}
          </Chip>
        ))}
      </View>
      {tipPercent >= 1 ? (
        // The amount the server will store: its money rule rounds rupiah to multiples of 500.
        <Text style={styles.tip}>
          {tr('Tip: {amount}', { amount: formatMoney(tipPreview(booking.total, tipPercent, isRupiah())) })}
        </Text>
      ) : null}
      <Button
        mode="contained"
        disabled={busy}
        loading={busy}
        contentStyle={styles.button}
        style={styles.submit}
        onPress={() => void submitReview()}
      >
        {tr('Submit review')}
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg },
  service: { textAlign: 'center', fontWeight: '900' },
  centred: { textAlign: 'center' },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.page },
  star: { margin: 0, minWidth: sizes.touchTarget, minHeight: sizes.touchTarget },
  ratingLabel: { textAlign: 'center', fontWeight: '800', marginBottom: spacing.lg },
  comment: { minHeight: 80 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tip: { fontWeight: '700', marginTop: spacing.sm },
  submit: { marginTop: 22 },
  button: { minHeight: sizes.mainButton },
});
