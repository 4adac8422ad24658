/*
 * Checks that the route map exposes the depot label and the stop labels under the light and dark
 * themes, and the depot alone when there are no stops. Both tests go through renderMap, then look
 * labels up by their accessibility label.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RouteMapView, type MapStop } from './RouteMapView';
import { prepareComponentTest, renderWithPaper } from '../../test-support/componentTesting';

beforeAll(prepareComponentTest);

function renderMap(stops: MapStop[], dark = false) {
  renderWithPaper(
    <RouteMapView
      stops={stops}
      routes={[{ points: [{ x: 50, y: 50 }, ...stops], colour: '#0E7C86', dashed: true, width: 3.5 }]}
      height={260}
      position={{ x: 40, y: 40 }}
    />,
    { dark },
  );
  // No expectedWidth is passed, so the view starts at width 0 and mounts its painter only for a
  // width above 0. Without this layout event there would be no labels to find.
  fireEvent(screen.getByTestId('route-map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 260 } } });
}

describe('RouteMapView', () => {
  it.each([false, true])('names the depot and every stop label once it knows its width (dark: %s)', (dark) => {
    renderMap(
      [
        { x: 20, y: 30, label: '1', colour: '#D32F2F', filled: true },
        { x: 70, y: 20, label: 'Warehouse on the long riverside road, gate 4', colour: '#388E3C', filled: false },
        { x: 80, y: 80, label: '', colour: '#1976D2', filled: true },
      ],
      dark,
    );
    expect(screen.getByLabelText('HQ')).toBeTruthy();
    expect(screen.getByLabelText('1')).toBeTruthy();
    expect(screen.getByLabelText('Warehouse on the long riverside road, gate 4')).toBeTruthy();
  });

  it('without stops shows only the depot label', () => {
    renderMap([]);
    expect(screen.getByLabelText('HQ')).toBeTruthy();
  });
});
