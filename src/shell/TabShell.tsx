import { useIsFetching, useQueryClient } from '@tanstack/react-query';
import { memo, startTransition, useCallback, useEffect, useMemo, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SourcesStartWhileBuilding } from '@/data/sources/useSource';
import { AppIcon, type IconName } from '@/ui/components/AppIcon';
import { useSnackClearance } from '@/ui/feedback';
import { TabScreenContext } from '@/ui/navigation/backArrow';
import { useAppTheme } from '@/ui/theme/theme';

/** Draws a tab's screen; `switchTab` shows another tab by index. */
export type TabRender = (switchTab: (index: number) => void) => ReactNode;

/** One destination of a shell's bottom navigation bar. */
export interface ShellTab {
  readonly key: string;
  /** Already translated. */
  readonly label: string;
  readonly icon: IconName;
  readonly selectedIcon: IconName;
  /**
   * The tab's screen; `switchTab` shows another tab by index. The same
   * function at every render of the shell (one defined at module level): a
   * new one builds the tab's screen afresh.
   */
  readonly render: TabRender;
}

/**
 * A page with a bottom navigation bar over its tab screens; the shell starts
 * on tab 0. The first tab's screen is built at once, the others once its
 * content is on screen (nothing left loading, and a frame drawn), or when
 * one of them is shown before that. Once built, a tab screen stays alive
 * with its state while another tab is shown. A switch renders again only
 * the two tabs it hides and shows, and neither tab's screen.
 */
export function TabShell({ tabs }: { tabs: readonly ShellTab[] }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const snackClearance = useSnackClearance();
  const [index, setIndex] = useState(0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [allBuilt, setAllBuilt] = useState(false);
  // One switch function for as long as the number of tabs holds, so the screens keep theirs.
  const count = tabs.length;
  const switchTab = useCallback(
    (next: number) => {
      if (next < 0 || next >= count) return;
      setIndex(next);
      setOpened((before) => (before.has(next) ? before : new Set(before).add(next)));
    },
    [count],
  );
  const buildTheRest = useCallback(() => startTransition(() => setAllBuilt(true)), []);
  const routes = useMemo(() => tabs.map((tab) => ({ key: tab.key, title: tab.label })), [tabs]);
  const bar = theme.app.navigationBar;

  return (
    <View style={styles.shell}>
      <View style={styles.body}>
        {/* A tab's sources start once its screen is built, not during the build. */}
        <SourcesStartWhileBuilding value={false}>
          {tabs.map((tab, i) => (
            <TabBody
              key={tab.key}
              tabKey={tab.key}
              shown={i === index}
              built={allBuilt || opened.has(i)}
              render={tab.render}
              switchTab={switchTab}
            />
          ))}
        </SourcesStartWhileBuilding>
        {allBuilt ? null : <WhenNothingLoads then={buildTheRest} />}
      </View>
      {/* The tab bar is the page's navigation region for assistive technology; snack bars stand above it. */}
      <View role="navigation" onLayout={snackClearance}>
        <BottomNavigation.Bar
          navigationState={{ index, routes }}
          onTabPress={({ route }) => switchTab(tabs.findIndex((tab) => tab.key === route.key))}
          renderIcon={({ route, focused, color }) => {
            const tab = tabs.find((t) => t.key === route.key);
            return tab ? <AppIcon name={focused ? tab.selectedIcon : tab.icon} size={24} color={color} /> : null;
          }}
          renderLabel={({ route, color }) => (
            <Text style={[styles.label, { color, fontSize: bar.labelSize, fontWeight: bar.labelWeight }]} numberOfLines={1}>
              {route.title}
            </Text>
          )}
          activeIndicatorStyle={{ backgroundColor: bar.indicator }}
          safeAreaInsets={{ bottom: insets.bottom }}
          style={{ backgroundColor: bar.background }}
          testID="shell-navigation"
        />
      </View>
    </View>
  );
}

/**
 * Calls `then` once no source is loading and a frame has been drawn since,
 * so what the shown tab loaded is on screen.
 */
function WhenNothingLoads({ then }: { then: () => void }) {
  const client = useQueryClient();
  // The library's count hears the cache after the render that changed it, never during it.
  const loading = useIsFetching();
  const [look, lookAgain] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (loading > 0) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      // A load started after this render is waited for too: while the count
      // above has not heard of it yet, this looks again.
      timer = setTimeout(() => {
        if (client.isFetching() === 0) then();
        else lookAgain();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loading, look, client, then]);
  return null;
}

interface TabBodyProps {
  readonly tabKey: string;
  readonly shown: boolean;
  /** Whether the tab's screen is built yet: until then the tab is an empty frame. */
  readonly built: boolean;
  readonly render: ShellTab['render'];
  readonly switchTab: (index: number) => void;
}

/**
 * One tab's screen, built once per render function once the tab is to be
 * built: showing or hiding the tab changes only the frame around it, so the
 * screen itself is not rendered again.
 */
const TabBody = memo(function TabBody({ tabKey, shown, built, render, switchTab }: TabBodyProps) {
  const screen = useMemo(() => (built ? render(switchTab) : null), [built, render, switchTab]);
  return (
    <View
      style={[styles.tab, shown ? null : styles.hidden]}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
      testID={`tab-body-${tabKey}`}
    >
      <TabScreenContext value={true}>{screen}</TabScreenContext>
    </View>
  );
});

const styles = StyleSheet.create({
  shell: { flex: 1 },
  body: { flex: 1 },
  tab: { flex: 1 },
  hidden: { display: 'none' },
  label: { textAlign: 'center' },
});
