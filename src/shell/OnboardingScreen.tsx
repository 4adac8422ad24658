/*
 * Leads a new user through the introduction pages to the sign-in page. `usePagedSteps` holds the
 * page index, which the paged view, the dots and the main button share, so swiping and pressing
 * "Next" stay in step. "Skip" and the last page's button both end in `finish`, which records
 * onboarding as done and then moves to '/login'. The language switch in the toolbar is available
 * on every page.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useBrandName } from '@/data/sources/businessSources';
import { settingsNotifier } from '@/data/state/settingsNotifier';
import { AppIcon, type IconName } from '@/ui/components/AppIcon';
import { BrandLogo } from '@/ui/components/BrandLogo';
import { useRibbonClearance } from '@/ui/components/DemoBanner';
import { BrandPageFill } from '@/ui/components/BrandPageFill';
import { useScreenContext } from '@/ui/feedback';

import { LanguageSwitch } from '../ui/components/LanguageSwitch';
import { useMoves } from '../ui/navigation/navigation';
import { PageDots } from '../ui/components/PageDots';
import { PagedView, usePagedSteps } from '../ui/components/PagedView';
import { PageScaffold } from '../ui/page/PageScaffold';
import { spacing } from '../ui/theme/layout';
import { useAppTheme } from '../ui/theme/theme';

/**
 * The English texts are the keys for `tr`, which is applied during the render so that a language
 * switch changes the pages at once. The title is also the slide's React key, so titles must
 * differ. Adding an entry is enough to add a page: the steps, the dots and the slides take their
 * number from this list.
 */
const pages: readonly (readonly [icon: IconName, title: string, body: string])[] = [
  [
    'mi:cleaning-services',
    'Clean home, calm mind',
    'Book cleaning or pest control in a minute: pick the size, the day and the time.',
  ],
  [
    'map-outline',
    'Follow your technician',
    'See the technician on the map, the checklist and the before and after photos of every visit.',
  ],
  [
    'shield-check-outline',
    'Safe and guaranteed',
    'Re-entry timers after pest treatments, pet-safety notes and free warranty revisits.',
  ],
];

/** Three pages that introduce the service, shown until they are finished once on the device. */
export function OnboardingScreen() {
  // Used once, in `finish`, to open the sign-in page.
  const { goTo } = useMoves();
  const theme = useAppTheme();
  // The language chips sit in the top end corner, beside the demo ribbon.
  const headerClearance = useRibbonClearance(HEADER_PADDING);
  // Fills `{brand}` in the last page's button, so its label can be of any length; see `mainButton`
  // in the styles.
  const brand = useBrandName();
  // Tells `finish` after its wait whether the screen is still there.
  const ctx = useScreenContext();
  // `page` counts from 0, so with three pages `last` holds at index 2. Swipes come in through
  // `setPage` and the main button uses `next`; on the last page that button calls `finish`
  // instead.
  const { page, setPage, next, last } = usePagedSteps(pages.length);

  // Never rejects on a failed save, which is why the buttons can drop its promise with `void`.
  const finish = async () => {
    try {
      // Awaited before the move, so that the flag is dealt with before '/login' opens.
      await settingsNotifier().completeOnboarding();
    } catch {
      // Done for this run even when it could not be stored.
    }
    // `RedirectGuard` checks the location again when the onboarding flag changes, so this screen
    // may be gone by the time the save ends; moving then would pull the user off another page.
    if (ctx.mounted) goTo('/login');
  };

  return (
    <PageScaffold
      backdrop={<BrandPageFill shade={0.35} />}
      body="fill"
      toolbar={
        <View style={[styles.header, { paddingRight: Math.max(HEADER_PADDING, headerClearance) }]}>
          <BrandLogo size={32} onDark />
          <View style={styles.grow} />
          <LanguageSwitch onDark />
        </View>
      }
      footer={
        <>
          <PageDots
            count={pages.length}
            current={page}
            currentWidth={26}
            otherWidth={8}
            height={8}
            margin={spacing.xs}
            currentColor="#FFFFFF"
            otherColor="rgba(255, 255, 255, 0.38)"
          />
          <View style={styles.actions}>
            <Button mode="text" textColor="rgba(255, 255, 255, 0.7)" onPress={() => void finish()}>
              {tr('Skip')}
            </Button>
            <View style={styles.grow} />
            <Button
              mode="contained"
              buttonColor="#FFFFFF"
              textColor={theme.app.brand}
              onPress={last ? () => void finish() : next}
              style={styles.mainButton}
              labelStyle={styles.mainLabel}
            >
              {last ? tr('Start with {brand}', { brand }) : tr('Next')}
            </Button>
          </View>
        </>
      }
    >
      <PagedView
        page={page}
        style={styles.grow}
        onPageChange={setPage}
        pages={pages.map(([icon, title, body]) => (
          <View key={title} style={styles.slide}>
            <View style={styles.circle}>
              <AppIcon name={icon} size={64} color="#FFFFFF" />
            </View>
            <Text style={styles.title}>{tr(title)}</Text>
            <Text style={styles.body}>{tr(body)}</Text>
          </View>
        ))}
      />
    </PageScaffold>
  );
}

/**
 * `OnboardingScreen` reads this when it renders, after the module has loaded, so it may stand
 * below the component. `styles` reads it while loading, so it must stay above them.
 */
const HEADER_PADDING = spacing.md;

/**
 * React Native takes `lineHeight` as an absolute size, not a factor, hence the products: 26 * 1.15
 * = 29.9 and 15 * 1.4 = 21. The circle's radius is half its side, 65 of 130; change them together.
 * `mainButton` and its label may shrink, so a long brand name does not push the row past the edge.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.xl, paddingTop: HEADER_PADDING },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxxl },
  circle: {
    width: 130,
    height: 130,
    borderRadius: 65,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.24)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 30,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 26,
    fontWeight: '900',
    lineHeight: 26 * 1.15,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  body: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 15, lineHeight: 15 * 1.4, textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.xl,
    paddingTop: spacing.lg,
    paddingRight: spacing.xl,
    paddingBottom: spacing.xl,
  },
  mainButton: { flexShrink: 1 },
  mainLabel: { flexShrink: 1 },
});
