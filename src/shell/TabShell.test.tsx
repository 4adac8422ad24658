/*
 * Tests how `TabShell` builds, keeps and switches its tab screens, using small counter, counting
 * and loading screens in place of real ones. Time is faked, so a test decides when the frame the
 * shell waits for is drawn: `drawFrames` lets the tabs behind the first be built, and leaving it
 * out holds them back. Hidden tabs stay in the tree, so the checks tell apart what is built and
 * what is visible by asking for hidden elements or not.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createQueryClient } from '@/data/sources/queryClient';
import { SourcesStartWhileBuilding } from '@/data/sources/useSource';
import { prepareComponentTest } from '@/test-support/componentTesting';

import { TabShell, type ShellTab } from './TabShell';
import { ShellProviders } from '../test-support/shellTesting';

// The shell builds the waiting tabs from an animation frame followed by a zero timeout; with faked
// timers neither runs until a test advances the clock.
jest.useFakeTimers();
beforeAll(prepareComponentTest);

/** A tab screen with state of its own, and a way to switch tabs from inside it. */
function Counter({ name, onSwitchTab }: { name: string; onSwitchTab?: (index: number) => void }) {
  // A screen built anew would start from 0 again, so a count of 1 proves that the state survived.
  const [count, setCount] = useState(0);
  return (
    <>
      <Pressable onPress={() => setCount(count + 1)}>
        <Text>{`${name} ${count}`}</Text>
      </Pressable>
      {onSwitchTab ? (
        <Pressable onPress={() => onSwitchTab(2)}>
          <Text>go to third</Text>
        </Pressable>
      ) : null}
    </>
  );
}

const tabs: ShellTab[] = [
  { key: 'a', label: 'First', icon: 'home-outline', selectedIcon: 'home', render: (s) => <Counter name="first" onSwitchTab={s} /> },
  { key: 'b', label: 'Second', icon: 'flask-outline', selectedIcon: 'flask', render: () => <Counter name="second" /> },
  { key: 'c', label: 'Third', icon: 'account-outline', selectedIcon: 'account', render: () => <Counter name="third" /> },
];

/** Taps a destination of the bar (its touchable answers clicks). */
function pressTab(index: number): void {
  fireEvent(within(screen.getByTestId('shell-navigation')).getAllByRole('button')[index], 'click');
}

/** Draws the frames that follow, running what waits for them. */
function drawFrames(): void {
  // 100 ms covers one frame and the zero timeout set inside it; `act` applies the state changes
  // they cause before the next check.
  act(() => {
    jest.advanceTimersByTime(100);
  });
}

/**
 * Labels are found by position, so the bar's buttons must stand in the order of `tabs`. A list is
 * returned so that two selected buttons, or none, fail the comparison.
 */
function selected(): string[] {
  const bar = screen.getByTestId('shell-navigation');
  return within(bar)
    .getAllByRole('button')
    .map((button, i) => (button.props.accessibilityState?.selected ? tabs[i].label : null))
    .filter((label): label is string => label !== null);
}

it('keeps every tab screen with its state while another tab is shown', () => {
  render(
    <ShellProviders>
      <TabShell tabs={tabs} />
    </ShellProviders>,
  );
  expect(selected()).toEqual(['First']);
  fireEvent.press(screen.getByText('first 0'));
  expect(screen.getByText('first 1')).toBeTruthy();

  pressTab(1);
  expect(selected()).toEqual(['Second']);
  // The first tab is now hidden but still mounted: its text is found when hidden elements are
  // included, and the plain query after it finds nothing.
  expect(screen.getByText('first 1', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('first 1')).toBeNull();

  pressTab(0);
  expect(screen.getByText('first 1')).toBeTruthy();
  fireEvent.press(screen.getByText('go to third'));
  expect(selected()).toEqual(['Third']);
  // No frames were advanced in this test, so the switch itself built the third tab.
  expect(screen.getByText('third 0')).toBeTruthy();
});

it('renders no tab screen again when the shown tab changes', () => {
  const rendered = jest.fn();
  function Counted({ name }: { name: string }) {
    rendered(name);
    return <Text>{name}</Text>;
  }
  // Sorted because the order in which tabs render doesn't matter here; a second render of a screen
  // would show as a repeated name.
  const renders = () => rendered.mock.calls.map(([name]) => String(name)).sort();
  // Made once, outside a component, so the render functions stay the same through the shell's
  // renders, as `ShellTab` requires.
  const counted: ShellTab[] = tabs.map((tab, i) => ({
    ...tab,
    render: () => <Counted name={['first', 'second', 'third'][i]} />,
  }));
  render(
    <ShellProviders>
      <TabShell tabs={counted} />
    </ShellProviders>,
  );
  // All three tabs must be built before the switches; otherwise a switch would build its tab and
  // add to the count.
  drawFrames();
  expect(renders()).toEqual(['first', 'second', 'third']);
  pressTab(1);
  pressTab(2);
  pressTab(0);
  expect(selected()).toEqual(['First']);
  expect(renders()).toEqual(['first', 'second', 'third']);
});

describe('the sources of the tabs', () => {
  it('start once the shell is built, every tab at once, not while it is built', () => {
    // Takes one entry per render of a tab, so three times `false` means three renders, none of
    // them with sources starting during the build.
    const starts: boolean[] = [];
    function Watching() {
      starts.push(useContext(SourcesStartWhileBuilding));
      return null;
    }
    const watching: ShellTab[] = tabs.map((tab) => ({ ...tab, render: () => <Watching /> }));
    render(
      <ShellProviders>
        <TabShell tabs={watching} />
      </ShellProviders>,
    );
    drawFrames();
    expect(starts).toEqual([false, false, false]);
  });
});

describe('the tabs behind the first', () => {
  /** A first tab whose one source answers when the test says so. */
  function loadingFirstTab() {
    // The placeholder is replaced before this helper returns, since a promise runs its executor at
    // once.
    let answer: (text: string) => void = () => undefined;
    const answered = new Promise<string>((resolve) => {
      answer = resolve;
    });
    function Loading() {
      const { data } = useQuery({ queryKey: ['greeting'], queryFn: () => answered });
      return <Text>{data ?? 'loading'}</Text>;
    }
    const withLoading: ShellTab[] = [{ ...tabs[0], render: () => <Loading /> }, ...tabs.slice(1)];
    // The async `act` lets the resolved promise pass through the query and onto the screen before
    // the caller goes on.
    return { tabs: withLoading, answer: (text: string) => act(async () => answer(text)) };
  }
  // A tab not built yet is an empty frame without text; hidden elements are included because a
  // built tab may be behind another.
  const builtTabs = () => ['second 0', 'third 0'].filter((text) => screen.queryByText(text, { includeHiddenElements: true }) !== null);

  it('are built once what the first tab loads is on screen, not before', async () => {
    const first = loadingFirstTab();
    render(
      <ShellProviders client={createQueryClient()}>
        <TabShell tabs={first.tabs} />
      </ShellProviders>,
    );
    drawFrames();
    expect(screen.getByText('loading')).toBeTruthy();
    expect(builtTabs()).toEqual([]);

    await first.answer('hello');
    expect(screen.getByText('hello')).toBeTruthy();
    // The answer has arrived, but the clock hasn't moved since, so the frame and the timeout after
    // it are still to come.
    expect(builtTabs()).toEqual([]);
    drawFrames();
    expect(builtTabs()).toEqual(['second 0', 'third 0']);
  });

  it('a tab shown before that is built at once, and the others still wait', () => {
    const first = loadingFirstTab();
    render(
      <ShellProviders client={createQueryClient()}>
        <TabShell tabs={first.tabs} />
      </ShellProviders>,
    );
    pressTab(2);
    expect(selected()).toEqual(['Third']);
    expect(screen.getByText('third 0')).toBeTruthy();
    // The first tab's query is still unanswered, so these frames build nothing more: the second
    // tab stays empty.
    drawFrames();
    expect(builtTabs()).toEqual(['third 0']);
  });
});
