/*
 * Draws the tour as a modal dialog in a portal, above the rest of the app. The page index from
 * `usePagedSteps` is the single state behind the pager, the dots and the right-hand button:
 * swiping sets it through `setPage`, "Next" moves it on, and the last page turns that button into
 * "Start". Every way out goes through `onClose`, and the dialog disappears only when its parent
 * stops rendering it, since `visible` is always set.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { AppIcon } from '@/ui/components/AppIcon';
import { GradientFill } from '@/ui/components/GradientFill';
import { PageDots } from '@/ui/components/PageDots';
import { PagedView, usePagedSteps } from '@/ui/components/PagedView';
import { spacing } from '@/ui/theme/layout';
import { useAppTheme } from '@/ui/theme/theme';

import type { TourStep } from './tourSteps';

interface Props {
  /**
   * The titles serve as React keys, so they must differ within a tour. Titles and bodies are drawn
   * as given, already translated; only the button labels are translated here.
   */
  steps: readonly TourStep[];
  /** Called once when the tour is closed: "Skip", "Start" on the last page, or the back action. */
  onClose(): void;
}

/** The guided tour: one swiped page per step, dots, "Skip" and "Next" / "Start". A tap outside does not close it. */
export function TourDialog({ steps, onClose }: Props) {
  const theme = useAppTheme();
  // The page lives in this instance. `TourHost` keys the dialog by the tour's id, so another tour
  // gets a new instance instead of taking over the old page.
  const { page, setPage, next, last } = usePagedSteps(steps.length);

  // `dismissable={false}` ignores taps outside, while `dismissableBackButton` still lets the back
  // action reach `onDismiss`, which closes the tour just as "Skip" does.
  return (
    <Portal>
      <Dialog
        visible
        dismissable={false}
        dismissableBackButton
        onDismiss={onClose}
        style={[styles.dialog, { borderRadius: theme.app.dialog.radius }]}
      >
        <View style={styles.body}>
          <PagedView
            page={page}
            style={styles.pages}
            onPageChange={setPage}
            pages={steps.map((step) => (
              <View key={step.title} style={styles.page}>
                <View style={styles.badge}>
                  <GradientFill from={theme.colors.primary} to={theme.colors.secondary} radius={46} />
                  <AppIcon name={step.icon} size={44} color="#FFFFFF" />
                </View>
                <Text variant="titleLarge" style={styles.title}>
                  {step.title}
                </Text>
                <Text variant="bodyMedium" style={styles.text}>
                  {step.body}
                </Text>
              </View>
            ))}
          />
          <PageDots
            count={steps.length}
            current={page}
            currentWidth={22}
            otherWidth={7}
            height={7}
            margin={3}
            currentColor={theme.colors.primary}
            otherColor={theme.colors.outlineVariant}
          />
          <View style={styles.actions}>
            <Button mode="text" onPress={onClose}>
              {tr('Skip')}
            </Button>
            <Button mode="contained" onPress={last ? onClose : next}>
              {last ? tr('Start') : tr('Next')}
            </Button>
          </View>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The pager has a fixed height, so the dots and buttons keep their place whatever the length of a
 * step's text. The badge is 92 wide and high, and its gradient's radius of 46 is half of that,
 * which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  dialog: { marginHorizontal: spacing.xxl, marginVertical: spacing.xxl },
  body: { paddingLeft: spacing.xl, paddingTop: spacing.xl, paddingRight: spacing.xl, paddingBottom: spacing.md },
  pages: { height: 270 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 92, height: 92, alignItems: 'center', justifyContent: 'center', marginBottom: 18 },
  title: { fontWeight: '800', textAlign: 'center', marginBottom: spacing.sm },
  text: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
});
