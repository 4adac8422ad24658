/*
 * Draws a single chat message as a bubble with the sender, the text and the time, in that order.
 * The caller decides whose side it is on through mine, which picks the alignment, the colours and
 * the test id, while the sender's label comes from the message itself.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatTimestamp } from '@/data/format';
import { tr } from '@/common/i18n/tr';
import type { TicketMessage } from '@/data/records';
import { spacing, useAppTheme } from '@/ui/theme';

export interface TicketMessageBubbleProps {
  message: TicketMessage;
  /** The viewer's own side: on the right, in the primary colour. */
  mine: boolean;
}

/** One message of a ticket's conversation. */
export function TicketMessageBubble({ message, mine }: TicketMessageBubbleProps) {
  const theme = useAppTheme();
  // Follows the window, so the limit adapts when it is resized or turned: at a width of 400 a
  // bubble grows to at most 312.
  const { width } = useWindowDimensions();
  const sender = message.sender === 'customer' ? tr('Customer') : tr('Support team');
  const text = mine ? '#FFFFFF' : theme.colors.onSurface;
  // Left undefined on the viewer's own side, so the sender and time fall back to the white text
  // colour and are dimmed by opacity instead.
  const muted = mine ? undefined : theme.colors.onSurfaceVariant;
  return (
    <View
      testID={mine ? 'bubble-mine' : 'bubble-theirs'}
      style={[
        styles.bubble,
        mine ? styles.mine : styles.theirs,
        { maxWidth: width * 0.78, backgroundColor: mine ? theme.colors.primary : theme.colors.surfaceVariant },
      ]}
    >
      <Text style={[styles.sender, { color: muted ?? text }, mine ? styles.senderMine : null]}>{sender}</Text>
      <Text style={{ color: text }}>{tr(message.text)}</Text>
      <Text style={[styles.time, { color: muted ?? text }, mine ? styles.timeMine : null]}>
        {formatTimestamp(message.createdAt)}
      </Text>
    </View>
  );
}

/**
 * The corner with radius 4 sits at the bottom of the side the bubble is aligned to.
 */
const styles = StyleSheet.create({
  bubble: { borderRadius: 16, paddingHorizontal: spacing.md, paddingVertical: spacing.sm, marginVertical: spacing.xs, gap: spacing.xxs },
  mine: { alignSelf: 'flex-end', borderBottomRightRadius: 4 },
  theirs: { alignSelf: 'flex-start', borderBottomLeftRadius: 4 },
  sender: { fontSize: 11, fontWeight: '800' },
  senderMine: { opacity: 0.7 },
  time: { fontSize: 10 },
  timeMine: { opacity: 0.6 },
});
