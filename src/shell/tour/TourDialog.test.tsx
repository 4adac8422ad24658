/*
 * Drives the real dialog with the steps of a role, by button and by swipe, and reads the current
 * page back from the dots. Steps, pager and dots are all unmocked, so the expected page counts are
 * those of `tourSteps`: six for the owner, four for a technician, five for a customer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { prepareComponentTest } from '@/test-support/componentTesting';
import { layOutPages, ShellProviders, swipeToPage } from '@/test-support/shellTesting';

import { TourDialog } from './TourDialog';
import { tourSteps } from './tourSteps';

jest.useFakeTimers();

beforeEach(prepareComponentTest);

function openTour(role: string) {
  const onClose = jest.fn();
  render(
    <ShellProviders>
      <TourDialog steps={tourSteps(role)} onClose={onClose} />
    </ShellProviders>,
  );
  layOutPages();
  return onClose;
}

/**
 * One boolean per dot, true for the current one: page 2 of four reads as [false, false, true,
 * false].
 */
const dots = () => screen.getAllByTestId(/^page-dot/).map((dot) => dot.props.testID === 'page-dot-current');

describe('TourDialog', () => {
  it('goes through the staff steps with "Next" and closes with "Start" on the last', () => {
    const onClose = openTour('owner');
    expect(dots()).toEqual([true, false, false, false, false, false]);
    // Five presses lead from page 0 to page 5, the last of six; the button is looked up anew for
    // each press.
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByText('Next'));
    expect(dots()).toEqual([false, false, false, false, false, true]);
    expect(screen.queryByText('Next')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Start'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows "Next" again after swiping back from the last page', () => {
    openTour('technician');
    // Pages count from zero, so 3 is the last of the technician's four.
    swipeToPage(3);
    expect(screen.getByText('Start')).toBeTruthy();
    swipeToPage(2);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(dots()).toEqual([false, false, true, false]);
  });

  it('closes with "Skip" on the first page', () => {
    const onClose = openTour('customer');
    expect(dots()).toHaveLength(5);
    fireEvent.press(screen.getByText('Skip'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
