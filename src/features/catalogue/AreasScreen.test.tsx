/*
 * Drives the areas page as an admin through its dialog and compares the result with the areas in
 * the test backend's store. The tests cover adding, editing, a refused edit and a cancelled
 * dialog. Saving is asynchronous, so they wait for the message on screen before they read the
 * store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressText, renderScreen, screenTestPerTest } from '@/test-support/screenTesting';

import { AreasScreen } from './AreasScreen';

const test = screenTestPerTest('admin');

/**
 * Looks the list up at each call, so a test sees the store as it is at that moment.
 */
const areas = () => test.backend.currentStore().areas;

const save = () => pressText('Save');

describe('AreasScreen', () => {
  it('adds an area with a comma surcharge and lists it with its surcharge', async () => {
    // A short list, so that the new area is drawn at once.
    areas().splice(2);
    renderScreen(<AreasScreen />, test);
    fireEvent.press(await screen.findByText('New area'));
    expect(screen.getByLabelText('Surcharge (%)').props.value).toBe('0');
    fireEvent.changeText(screen.getByLabelText('Area name'), '  Riverside ');
    // The decimal comma must arrive as the number 7.5, and the blanks around the name must be
    // gone.
    fireEvent.changeText(screen.getByLabelText('Surcharge (%)'), '7,5');
    await save();
    expect(await screen.findByText('Area saved')).toBeTruthy();
    // The dialog has no fields for the map point, so a new area gets 50 and 50.
    expect(areas().at(-1)).toMatchObject({ name: 'Riverside', surcharge_percent: 7.5, x: 50, y: 50, is_active: true });
    await waitFor(() => expect(screen.getByText('Riverside')).toBeTruthy());
    expect(screen.getAllByText('+7.5%').length).toBeGreaterThanOrEqual(1);
  });

  it('edits an area keeping its map point, and refuses an edit as creation would', async () => {
    const first = areas()[0];
    renderScreen(<AreasScreen />, test);
    fireEvent.press(await screen.findByText(String(first.name)));
    expect(screen.getByText('Edit area')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Surcharge (%)'), '150');
    await save();
    expect(await screen.findByText('A percentage must be between 0 and 100')).toBeTruthy();
    expect(areas()[0]).toEqual(first);

    // Opening the row again fills a new draft from the stored area, so the refused 150 is no
    // longer in the field.
    fireEvent.press(screen.getByText(String(first.name)));
    // Text that is no number is saved as a surcharge of 0, not refused.
    fireEvent.changeText(screen.getByLabelText('Surcharge (%)'), 'abc');
    fireEvent(screen.getByLabelText('We serve this area'), 'valueChange', false);
    await save();
    expect(await screen.findByText('Area saved')).toBeTruthy();
    expect(areas()[0]).toEqual({ ...first, surcharge_percent: 0, is_active: false });
    await waitFor(() => expect(screen.getAllByText('Not served').length).toBeGreaterThanOrEqual(1));
  });

  it('sends nothing when the dialog is cancelled', async () => {
    // A string copy cannot change along with the store's own objects.
    const before = JSON.stringify(areas());
    renderScreen(<AreasScreen />, test);
    fireEvent.press(await screen.findByText('New area'));
    fireEvent.changeText(screen.getByLabelText('Area name'), 'Riverside');
    fireEvent.press(screen.getByText('Cancel'));
    // Gives a request sent by mistake time to reach the store before the check that nothing
    // changed.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(JSON.stringify(areas())).toBe(before);
    expect(screen.queryByText('Area saved')).toBeNull();
  });
});
