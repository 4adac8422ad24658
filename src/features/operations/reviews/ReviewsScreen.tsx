/*
 * Shows the reviews under a toolbar with their average, and gives moderators a state filter and
 * three buttons on each card. The filter feeds the reviews query, whose result drives both the
 * list and the summary, so the average covers just the reviews listed. Cards only report presses:
 * the screen owns the update and passes each card callbacks bound to its review. Hiding and
 * showing run at once with feedback, while a reply goes through a form dialog that saves on
 * submit.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { statusLabel } from '@/common/i18n/labels';
import { tr } from '@/common/i18n/tr';
import { formatTimestamp } from '@/data/format';
import type { Review } from '@/data/records';
import { useRetrySources, useReviews, useUpdateReview } from '@/data/sources';
import { useCurrentUser } from '@/data/state/authNotifier';
import {
  AppIcon,
  AsyncListView,
  FilterChipsRow,
  SectionCard,
  StarRating,
  StatusChip,
  withOpacity,
} from '@/ui/components';
import { runWithFeedback, showFormDialog, showSnack, useScreenContext } from '@/ui/feedback';
import { useMoves } from '@/ui/navigation/navigation';
import { paths } from '@/ui/navigation/paths';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { spacing, useAppTheme } from '@/ui/theme';

import { averageRating, averageText, isModerator, toggledState } from './reviewModeration';

/**
 * The chips appear in this order. The first key is the one labelled "All", and the type below
 * follows the array, so a new state is added here alone.
 */
const STATES = ['', 'visible', 'flagged', 'hidden'] as const;
type StateKey = (typeof STATES)[number];

/** The customers' reviews with their average; moderators also filter, reply, hide and show. */
export function ReviewsScreen() {
  const retryReviews = useRetrySources(['reviews']);
  const screen = useScreenContext();
  const moderator = isModerator(useCurrentUser());
  const [filter, setFilter] = useState<StateKey>('');
  // Anyone who is not a moderator gets the unfiltered list, whatever the filter state holds.
  const reviews = useReviews(moderator ? filter : '');
  const update = useUpdateReview(screen);

  // The new state is worked out once, before the request, so the message matches what was sent
  // even if the review has changed by the time it is shown. A flagged review, for example, sends
  // "hidden" and reports "Review hidden".
  const toggleVisibility = (review: Review) => {
    const state = toggledState(review);
    void runWithFeedback(screen, () => update.mutateAsync({ id: review.id, state }), {
      successText: state === 'hidden' ? tr('Review hidden') : tr('Review visible'),
    });
  };

  // Opens the form with the present reply, or empty when there is none. The save runs inside the
  // dialog's onSubmit, so this function only waits for the outcome. Clearing the field is a valid
  // reply: it is sent as an empty string and the card then shows no reply box.
  const reply = async (review: Review) => {
    const values = await showFormDialog(
      tr('Public reply'),
      [{ key: 'reply', label: tr('Reply'), kind: 'multiline', initial: review.reply ?? '' }],
      { onSubmit: (typed) => update.mutateAsync({ id: review.id, reply: typed.text('reply') }) },
    );
    // The page may have gone while the dialog was open, so it must still be mounted for the
    // message to show; a null result means nothing to report.
    if (values !== null && screen.mounted) showSnack(tr('Reply saved'));
  };

  // Built during render so that the labels are translated then. The const pairs keep the key's
  // narrow type, which setFilter needs.
  const stateOptions = STATES.map((key) => [key, key === '' ? tr('All') : statusLabel(key)] as const);
  // Null until the query succeeds, which keeps the summary away during loading or after an error
  // instead of showing a misleading 0.0. The stars get the exact average and only the text is
  // rounded: ratings 5, 5 and 4 give 4.666… and "4.7".
  const list = reviews.status === 'success' ? reviews.data : null;

  return (
    <PageScaffold
      title={tr('Reviews')}
      toolbar={
        <>
          {moderator ? <FilterChipsRow options={stateOptions} selected={filter} onSelected={setFilter} /> : null}
          {list !== null ? (
            <View style={styles.summary}>
              <Text style={styles.average}>{averageText(list)}</Text>
              <StarRating rating={averageRating(list)} size={20} />
              <Text>{`(${list.length})`}</Text>
            </View>
          ) : null}
        </>
      }
      body="fill"
    >
      <AsyncListView
        value={reviews}
        emptyText={tr('No reviews yet')}
        emptyIcon="star-outline"
        onRetry={retryReviews}
        onRefresh={() => reviews.refetch()}
        itemsBuilder={(items) => (
          <FlatList
            // Its entries hold no control: the list itself takes the keyboard, to scroll.
            focusable
            data={items}
            keyExtractor={(r) => String(r.id)}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => (
              <ReviewCard
                review={item}
                moderator={moderator}
                onReply={() => void reply(item)}
                onToggle={() => toggleVisibility(item)}
              />
            )}
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * The callbacks take no argument because the list has already bound them to this card's review.
 */
interface ReviewCardProps {
  review: Review;
  moderator: boolean;
  onReply: () => void;
  onToggle: () => void;
}

/**
 * One review. The state chip and the buttons depend on the moderator flag alone, while the reply
 * is shown to everybody.
 */
function ReviewCard({ review, moderator, onReply, onToggle }: ReviewCardProps) {
  const { pushPath } = useMoves();
  const theme = useAppTheme();
  // Null and an empty string both count as no reply, so a cleared reply leaves no empty box
  // behind.
  const replyText = review.reply ?? '';
  return (
    <SectionCard>
      <View style={styles.head}>
        <StarRating rating={review.rating} size={16} />
        <Text variant="bodySmall" style={[styles.flex, { color: theme.colors.onSurfaceVariant }]}>
          {formatTimestamp(review.createdAt)}
        </Text>
        {moderator ? <StatusChip status={review.state} /> : null}
      </View>
      <Text style={styles.text}>{review.text === '' ? '-' : tr(review.text)}</Text>
      {replyText !== '' ? (
        <View style={[styles.reply, { backgroundColor: withOpacity(theme.colors.primary, 0.08) }]}>
          <AppIcon name="reply" size={18} color={theme.colors.primary} />
          <Text style={styles.flex}>{replyText}</Text>
        </View>
      ) : null}
      {moderator ? (
        <View style={styles.actions}>
          <Button compact onPress={() => pushPath(paths.booking(review.bookingId))}>
            {tr('Open job')}
          </Button>
          <Button compact onPress={onReply}>
            {tr('Reply')}
          </Button>
          <Button compact onPress={onToggle}>
            {review.state === 'hidden' ? tr('Show') : tr('Hide')}
          </Button>
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * The shared flex style lets the date fill its row, which pushes the state chip to the end, and
 * lets a long reply wrap beside its icon.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  average: { fontSize: 28, fontWeight: '900' },
  list: { padding: spacing.page, gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { marginTop: spacing.sm },
  reply: { flexDirection: 'row', gap: spacing.sm, borderRadius: 10, padding: 10, marginTop: spacing.sm },
  actions: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.xs },
});
