/*
 * Renders the route screen and checks what the technician sees: the order, numbers and colours of
 * the stops, the map's shapes, the figures and the requests sent. A case signs in first, usually
 * through sampleDay, which also fetches the route JSON that the expected values are derived from.
 * That JSON is then shown as it is or reshaped and answered by scripted replies. Small readers
 * turn the drawn SVG nodes and the list rows into plain values for comparison. A newly mounted map
 * draws nothing until layOutMap gives it a width, so cases that bring the map back must lay it out
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { ScriptedReply } from '@/test-support/recordingTransport';
import { dayKey } from '@/data/format';
import { pushedPaths, renderScreen, screenTestPerTest, scriptedRepositories, settle, signInAs } from '@/test-support/screenTesting';

import { MyRouteScreen } from './MyRouteScreen';

type Row = Record<string, unknown>;
/**
 * The route as raw JSON, before it becomes a RoutePlan. The optimised field holds booking ids in
 * the shorter order, not positions in stops.
 */
interface RouteJson {
  stops: Row[];
  km: number;
  optimised: number[];
  optimised_km: number;
  saved_km: number;
}
/**
 * The x and y values are percentages of the map's size, not pixels.
 */
interface AreaJson {
  id: number;
  x: number;
  y: number;
}

/**
 * With the laid-out height of 260, this width puts the depot at 180, 130, the middle of the map.
 */
const MAP_WIDTH = 360;
const GREEN = '#388E3C';
const PRIMARY = '#0E7C86';
const EMPTY_DAY = 'No jobs on this day. Enjoy the break.';

/**
 * This name hides Jest's global test within the module, so cases are declared with it.
 */
const test = screenTestPerTest();

/**
 * The sample technician's today as the backend answers it: four stops in
 * start order, done, in progress, en route and scheduled, with no saving.
 */
async function sampleDay() {
  await signInAs('technician');
  const route = (await settle(test.client.get('/technicians/me/route'))) as RouteJson;
  const areas = (await settle(test.client.get('/areas'))) as AreaJson[];
  // Stops this case early if the sample data changes, since the cases below pick stops by index
  // and count on exactly one of the four being done.
  expect(route.stops.map((s) => s.status)).toEqual(['done', 'in_progress', 'en_route', 'scheduled']);
  return { route, areas };
}

/** A server that answers the route of today (an empty one for any other day) and the areas as given. */
function scripted(route: RouteJson, areas: () => ScriptedReply) {
  // A request without a day means today, which is how the screen asks for it. The areas reply is a
  // function so that a case can also script a failure.
  return scriptedRepositories({
    'GET /technicians/me/route': (request) =>
      request.query.day === undefined
        ? { body: route }
        : { body: { stops: [], km: 0, optimised: [], optimised_km: 0, saved_km: 0 } },
    'GET /areas': areas,
  });
}

async function showRoute(repositories?: ReturnType<typeof scripted>['repositories']) {
  renderScreen(<MyRouteScreen />, test, { repositories });
  // The heading is shown only for a day that has stops, so waiting for it also waits for the route
  // to load and the map to mount. This helper therefore cannot be used for an empty first day.
  await screen.findByText('Stops');
  layOutMap();
}

/** The map draws once it knows its width. */
function layOutMap() {
  fireEvent(screen.getByTestId('route-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: MAP_WIDTH, height: 260 } },
  });
}

/** The service names of the listed stops, top to bottom. */
function listedServices(route: RouteJson): string[] {
  // Names go into a regular expression, so special characters are escaped; "Clean (small)" would
  // otherwise be read as a group. The anchors keep a name from matching inside a longer text.
  const names = route.stops.map((s) => String(s.service_name_en).replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return screen.queryAllByText(new RegExp(`^(${names.join('|')})$`)).map((node) => String(node.props.children));
}

/** The drawn host elements of one kind (the map's shapes). */
function drawn(type: 'RNSVGText' | 'RNSVGPath' | 'RNSVGCircle') {
  // Comparing the type with a string finds the native elements and passes over the React
  // components wrapped around them. The cast is needed because the declared type does not allow
  // this comparison.
  return screen.UNSAFE_root.findAll((n) => (n.type as unknown) === type);
}

/** The map's stop labels with the horizontal place they are drawn at, in drawing order. */
function mapLabels(): [string, number][] {
  // The depot is drawn as text too, so its HQ label is dropped. The native element takes x as a
  // list, and rounding keeps tiny float differences from failing a comparison.
  return drawn('RNSVGText')
    .filter((n) => n.props.accessibilityLabel !== 'HQ')
    .map((n) => [String(n.props.accessibilityLabel), Math.round((n.props.x as number[])[0])]);
}

/** The labels the map should draw for these stops in this order: the number at its area's place. */
function labelsOf(stops: Row[], areas: AreaJson[]): [string, number][] {
  const labels: [string, number][] = [];
  stops.forEach((stop, i) => {
    const area = areas.find((a) => a.id === stop.area_id);
    // The number comes from the whole list, so a stop without a known area leaves a gap such as 1,
    // 3, 4. An area at x = 20 is expected at 20 / 100 * 360 = 72.
    if (area) labels.push([String(i + 1), Math.round((area.x / 100) * MAP_WIDTH)]);
  });
  return labels;
}

/** The route line from the depot, or null when none is drawn; a dashed line is one piece per dash. */
function routeLine(): { dashed: boolean } | null {
  // The route line starts at the depot, so its path text begins with "M180 130"; this tells it
  // apart from other paths on the map.
  const depot = `M${MAP_WIDTH / 2} 130`;
  const line = drawn('RNSVGPath').filter((n) => String(n.props.d).startsWith(depot));
  if (line.length === 0) return null;
  // Each M lifts the pen and starts a new piece. A solid line has a single M, a dashed one has
  // several.
  return { dashed: (String(line[0].props.d).match(/M/g) ?? []).length > 1 };
}

/** The fills of the stop markers (the shadows are black, the rings unfilled). */
function markerFills(): string[] {
  // A parsed fill carries its colour as an ARGB number. Masking with 0xffffff drops the alpha, and
  // the padding restores leading zeros: 0x0E7C86 prints as "e7c86" and becomes #0E7C86.
  return drawn('RNSVGCircle')
    .map((n) => (n.props.fill as { payload?: number } | null)?.payload)
    .filter((payload): payload is number => payload !== undefined && payload !== 0xff000000)
    .map((payload) => `#${(payload & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`);
}

/** The number circles of the list, top to bottom, as [number, colour]. */
function listNumbers(): [string, unknown][] {
  // The circle's style is an array of a shared style and the colour, so it has to be flattened
  // before the colour can be read.
  return screen.getAllByTestId('stop-number').map((circle) => [
    String(within(circle).getByText(/^\d+$/).props.children),
    StyleSheet.flatten(circle.props.style).backgroundColor,
  ]);
}

describe('MyRouteScreen', () => {
  it('shows today’s route of the sample technician and opens a stop’s job', async () => {
    const { route, areas } = await sampleDay();
    await showRoute();

    expect(screen.getByText('My route')).toBeTruthy();
    expect(await screen.findByText('3 / 4')).toBeTruthy();
    expect(await screen.findByText(`${route.km.toFixed(1)} km`)).toBeTruthy();
    expect(screen.getByText('Your route is already the shortest.')).toBeTruthy();
    expect(screen.queryByText('Use it')).toBeNull();

    expect(listedServices(route)).toEqual(route.stops.map((s) => s.service_name_en));
    // The list tells only done from not done, while the map markers below also set apart the stops
    // under way and the pest jobs still to come.
    expect(listNumbers()).toEqual([['1', GREEN], ['2', PRIMARY], ['3', PRIMARY], ['4', PRIMARY]]);
    expect(mapLabels()).toEqual(labelsOf(route.stops, areas));
    expect(markerFills()).toEqual([GREEN, '#F59E0B', '#F59E0B', '#B45309']);
    expect(routeLine()).toEqual({ dashed: false });

    fireEvent.press(screen.getByText(String(route.stops[2].service_name_en)));
    expect(pushedPaths()).toEqual([`/tech/job/${String(route.stops[2].id)}`]);
  });

  it('follows the shorter order on "Use it" and goes back on "Original order", across a change of day', async () => {
    const { route: sample, areas } = await sampleDay();
    const [a, b, c, d] = sample.stops;
    const optimised = [a, d, c, b].map((s) => Number(s.id));
    // The three figures agree with each other (30 - 24.5 = 5.5), because the banner shows all of
    // them together.
    const route: RouteJson = { ...sample, km: 30, optimised_km: 24.5, saved_km: 5.5, optimised };
    const { repositories } = scripted(route, () => ({ body: areas }));
    await showRoute(repositories);

    expect(screen.getByText('A shorter order saves 5.5 km (24.5 km instead of 30.0 km).')).toBeTruthy();
    expect(await screen.findByText('30.0 km')).toBeTruthy();
    expect(listedServices(route)).toEqual([a, b, c, d].map((s) => s.service_name_en));
    expect(mapLabels()).toEqual(labelsOf([a, b, c, d], areas));
    expect(routeLine()).toEqual({ dashed: false });

    fireEvent.press(screen.getByText('Use it'));
    expect(await screen.findByText('24.5 km')).toBeTruthy();
    // Stops left are counted from the plan, so changing the order leaves this figure alone.
    expect(screen.getByText('3 / 4')).toBeTruthy();
    expect(listedServices(route)).toEqual([a, d, c, b].map((s) => s.service_name_en));
    expect(mapLabels()).toEqual(labelsOf([a, d, c, b], areas));
    expect(routeLine()).toEqual({ dashed: true });

    // The order choice outlives a change of day.
    fireEvent.press(screen.getByText('Tomorrow'));
    // The empty day takes the map off the screen, so on the way back a new map is mounted and must
    // be laid out again before its line can be read.
    expect(await screen.findByText(EMPTY_DAY)).toBeTruthy();
    fireEvent.press(screen.getByText('Today'));
    expect(await screen.findByText('Original order')).toBeTruthy();
    layOutMap();
    expect(routeLine()).toEqual({ dashed: true });
    expect(listedServices(route)).toEqual([a, d, c, b].map((s) => s.service_name_en));
    fireEvent.press(screen.getByText('Original order'));

    expect(await screen.findByText('30.0 km')).toBeTruthy();
    expect(screen.getByText('Use it')).toBeTruthy();
    expect(listedServices(route)).toEqual([a, b, c, d].map((s) => s.service_name_en));
    expect(routeLine()).toEqual({ dashed: false });
  });

  it('keeps offering "Original order" on a day without a saving while the shorter order is on', async () => {
    const { route: sample, areas } = await sampleDay();
    const [a, b, c, d] = sample.stops;
    const today: RouteJson = { ...sample, km: 30, optimised_km: 24.5, saved_km: 5.5, optimised: [a, d, c, b].map((s) => Number(s.id)) };
    // Nothing is saved here, yet the shorter order is the reverse of the planned one. That makes
    // it visible that the chosen order is still followed on such a day.
    const tomorrow: RouteJson = { ...sample, km: 12, optimised_km: 12, saved_km: 0, optimised: [d, c, b, a].map((s) => Number(s.id)) };
    const { repositories } = scriptedRepositories({
      'GET /technicians/me/route': (request) => ({ body: request.query.day === undefined ? today : tomorrow }),
      'GET /areas': () => ({ body: areas }),
    });
    await showRoute(repositories);

    fireEvent.press(screen.getByText('Use it'));
    fireEvent.press(screen.getByText('Tomorrow'));
    expect(await screen.findByText('Your route is already the shortest.')).toBeTruthy();
    layOutMap();
    expect(listedServices(tomorrow)).toEqual([d, c, b, a].map((s) => s.service_name_en));
    expect(routeLine()).toEqual({ dashed: true });

    fireEvent.press(screen.getByText('Original order'));
    expect(listedServices(tomorrow)).toEqual([a, b, c, d].map((s) => s.service_name_en));
    expect(routeLine()).toEqual({ dashed: false });
    // With the planned order back and no saving to offer, the banner has no button at all.
    expect(screen.queryByText('Original order')).toBeNull();
    expect(screen.queryByText('Use it')).toBeNull();
  });

  it('counts no stop left on a day whose stops are all done, and marks every stop green', async () => {
    const { route: sample, areas } = await sampleDay();
    // Done outranks every other colour rule, so the stop under way, the one en route and the
    // scheduled one all turn green as well.
    const route: RouteJson = { ...sample, stops: sample.stops.map((s) => ({ ...s, status: 'done' })) };
    const { repositories } = scripted(route, () => ({ body: areas }));
    await showRoute(repositories);

    expect(await screen.findByText('0 / 4')).toBeTruthy();
    expect(listNumbers()).toEqual([['1', GREEN], ['2', GREEN], ['3', GREEN], ['4', GREEN]]);
    expect(markerFills()).toEqual([GREEN, GREEN, GREEN, GREEN]);
  });

  it('keeps the number of a stop whose area is unknown and leaves it off the map', async () => {
    const { route: sample, areas } = await sampleDay();
    // No area has the id 999, so the second stop has no place on the map. The line runs on from
    // the first stop to the third.
    const route: RouteJson = { ...sample, stops: sample.stops.map((s, i) => (i === 1 ? { ...s, area_id: 999 } : s)) };
    const { repositories } = scripted(route, () => ({ body: areas }));
    await showRoute(repositories);

    expect(mapLabels().map(([label]) => label)).toEqual(['1', '3', '4']);
    expect(listNumbers().map(([n]) => n)).toEqual(['1', '2', '3', '4']);
    expect(routeLine()).toEqual({ dashed: false });
  });

  it('without the areas draws only the depot, and still lists the stops', async () => {
    const { route } = await sampleDay();
    const { repositories } = scripted(route, () => ({ status: 500, body: { detail: 'Server error' } }));
    await showRoute(repositories);

    expect(await screen.findByLabelText('HQ')).toBeTruthy();
    expect(mapLabels()).toEqual([]);
    // Without areas the depot is the only point left, and a line needs at least two.
    expect(routeLine()).toBeNull();
    expect(listedServices(route)).toHaveLength(4);
    expect(await screen.findByText('3 / 4')).toBeTruthy();
  });

  it('asks for the next calendar day on "Tomorrow"; a day without jobs shows only the day choice and the break', async () => {
    const { route, areas } = await sampleDay();
    const { repositories, requests } = scripted(route, () => ({ body: areas }));
    await showRoute(repositories);

    fireEvent.press(screen.getByText('Tomorrow'));
    expect(await screen.findByText(EMPTY_DAY)).toBeTruthy();
    const now = new Date();
    // Adding one to the day of the month rolls over month ends by itself and still names the next
    // date when a clock change makes a day shorter or longer than 24 hours.
    const day = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1));
    // The full list is compared, so a repeated or additional route request would fail here too.
    expect(requests.filter((r) => r.path === '/technicians/me/route').map((r) => r.query.day)).toEqual([undefined, day]);

    expect(screen.getByText('Today')).toBeTruthy();
    for (const absent of ['Stops', 'Stops left', 'Distance', 'Your route is already the shortest.']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(screen.queryByTestId('route-map')).toBeNull();
  });

  it('shows why the route cannot be loaded, and loads it on "Retry"', async () => {
    await signInAs('technician');
    const store = test.backend.currentStore();
    const user = store.users.find((u) => u.username === 'technician')!;
    const technician = store.technicians.find((t) => t.user_id === user.id)!;
    // Cutting the link between account and technician in the live store makes the backend refuse
    // the route. It is restored below, before Retry is pressed.
    technician.user_id = null;

    renderScreen(<MyRouteScreen />, test);
    expect(await screen.findByText('No technician profile for this account')).toBeTruthy();
    // The day buttons are built only from a loaded plan, so an error hides them as well.
    expect(screen.queryByText('Today')).toBeNull();

    technician.user_id = user.id;
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Stops')).toBeTruthy();
  });

  it('fetches the route again on pull to refresh and stops the indicator once it has arrived', async () => {
    const { route } = await sampleDay();
    await showRoute();
    expect(await screen.findByText('3 / 4')).toBeTruthy();

    const inProgress = test.backend.currentStore().bookings.find((b) => b.id === route.stops[1].id)!;
    // The store changes after the screen has loaded, so "2 / 4" can appear only if the route is
    // really fetched again.
    inProgress.status = 'done';
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('2 / 4')).toBeTruthy();
    // The new figure and the end of the indicator may come in separate renders, hence the second
    // wait.
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
  });
});
