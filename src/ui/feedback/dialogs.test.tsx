/*
 * Drives the three promise-returning dialog calls through a really rendered FeedbackHost, so the
 * request, the store, the rendered controls and the answer are checked together. Every test mounts
 * the host, starts a call with `open`, acts on the screen as a user would, and those that need the
 * result read it through `answer`. The store and the current language are module-level state
 * shared between tests, so the language is reset before each one and a dialog has to be settled
 * before the next is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { List, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setCurrentLanguage } from '@/common/i18n/language';
import { backgroundOf } from '@/test-support/componentTesting';
import { buildAppTheme } from '@/ui/theme/theme';

import { confirmDialog, showFormDialog, showOptionSheet } from './dialogs';
import { FeedbackHost } from './FeedbackHost';
import type { FormFieldSpec, FormValues } from './formRules';

/**
 * SafeAreaProvider holds back its children until it knows the frame and insets; passing them up
 * front makes the host render on the first pass.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 40, left: 0, right: 0, bottom: 20 } };

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={buildAppTheme('#0E7C86', '#F59E0B')}>
        <FeedbackHost />
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** Starts a dialog call and lets the host show it. */
async function open<T>(call: () => Promise<T>): Promise<{ answer: () => Promise<T> }> {
  // The `!` holds because the callback given to `act` runs before `act` resolves, so the promise
  // is assigned by the time it is read.
  let promise!: Promise<T>;
  await act(async () => {
    promise = call();
  });
  // The promise is wrapped in an object on purpose. An async function that returned it directly
  // would adopt it, and `await open(...)` would then wait for the answer before the test could
  // press anything.
  return {
    answer: async () => {
      let value!: T;
      // Settling also removes the request from the store; awaiting inside `act` lets the host
      // re-render before the next expectation.
      await act(async () => {
        value = await promise;
      });
      return value;
    },
  };
}

// The money prefix cases switch the language to `id`, and that would otherwise carry over into the
// English texts expected elsewhere.
beforeEach(() => setCurrentLanguage('en'));

describe('confirmDialog', () => {
  it.each([
    ['Delete', true],
    ['Cancel', false],
  ])('pressing %s answers %s', async (button, expected) => {
    renderHost();
    const dialog = await open(() => confirmDialog('Delete this photo?', 'Delete'));
    expect(screen.getByText('Please confirm')).toBeOnTheScreen();
    expect(screen.getByText('Delete this photo?')).toBeOnTheScreen();
    // `fireEvent.press` on the text climbs to the nearest ancestor that handles the press, so
    // finding the label is enough.
    fireEvent.press(screen.getByText(button));
    expect(await dialog.answer()).toBe(expected);
    expect(screen.queryByText('Please confirm')).toBeNull();
  });

  it('answers false when dismissed by tapping outside', async () => {
    renderHost();
    const dialog = await open(() => confirmDialog('Sure?', 'Go'));
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(await dialog.answer()).toBe(false);
  });

  it('answers false when the host goes away', async () => {
    const view = renderHost();
    const dialog = await open(() => confirmDialog('Sure?', 'Go'));
    // The host's cleanup takes the host count from 1 to 0 and dismisses each open request, which
    // settles this one with its dismissed value, false. Without that the caller would wait
    // forever.
    view.unmount();
    expect(await dialog.answer()).toBe(false);
  });

  it('paints the action red only when destructive', async () => {
    renderHost();
    await open(() => confirmDialog('Cancel the visit?', 'Cancel visit', { destructive: true }));
    expect(backgroundOf('Cancel visit')).toBe('#D32F2F');
    // A string query matches the whole text, so this finds the Cancel button and neither "Cancel
    // visit" nor "Cancel the visit?". It closes the first dialog before the second opens.
    fireEvent.press(screen.getByText('Cancel'));
    await open(() => confirmDialog('Pay now?', 'Pay'));
    expect(backgroundOf('Pay')).not.toBe('#D32F2F');
  });
});

describe('showOptionSheet', () => {
  // The keys are chosen to expose ordering: a Map keeps insertion order, 10 before 2, whereas a
  // plain object would list integer-like keys ascending and put Monthly first.
  const options = new Map([
    ['10', 'Weekly'],
    ['2', 'Monthly'],
  ]);

  it('lists the options in order, checks the selected one and answers the chosen key', async () => {
    renderHost();
    const sheet = await open(() => showOptionSheet('Frequency', options, { selected: '2' }));
    expect(screen.getByText('Frequency')).toBeOnTheScreen();
    expect(screen.getAllByText(/Weekly|Monthly/).map((n) => n.props.children)).toEqual(['Weekly', 'Monthly']);
    // The check mark is the only List.Icon in the sheet, so the count of icons is the count of
    // checked rows.
    expect(screen.UNSAFE_getAllByType(List.Icon)).toHaveLength(1);
    fireEvent.press(screen.getByText('Weekly'));
    expect(await sheet.answer()).toBe('10');
  });

  it('checks no row for an unknown selection, and answers null when dismissed', async () => {
    renderHost();
    const sheet = await open(() => showOptionSheet('Frequency', options, { selected: 'yearly' }));
    // The `queryAll` form returns an empty array here, where `getAll` would throw on finding
    // nothing.
    expect(screen.UNSAFE_queryAllByType(List.Icon)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(await sheet.answer()).toBeNull();
  });
});

describe('showFormDialog', () => {
  // The two spaces in `name` are kept as its initial text but trim to "", so an untouched form
  // fails the required check. `unit` has no initial text and so starts on its first key, `box`.
  const fields: FormFieldSpec[] = [
    { key: 'name', label: 'Name', required: true, initial: '  ' },
    { key: 'qty', label: 'Quantity', kind: 'number' },
    { key: 'price', label: 'Price', kind: 'money' },
    { key: 'unit', label: 'Unit', kind: 'select', options: new Map([['box', 'Box'], ['l', 'Litre']]) },
  ];

  it('keeps the dialog open with "{field} is required" for a blank required field', async () => {
    renderHost();
    await open(() => showFormDialog('New item', fields));
    expect(screen.getByLabelText('Name *')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
    expect(screen.getByText('New item')).toBeOnTheScreen();
    // Editing does not clear the error line; the next submit does.
    fireEvent.changeText(screen.getByLabelText('Name *'), 'Gel bait');
    expect(screen.getByText('Name is required')).toBeOnTheScreen();
  });

  it('refuses "." and letters in a number field', async () => {
    renderHost();
    await open(() => showFormDialog('New item', fields));
    const qty = screen.getByLabelText('Quantity');
    fireEvent.changeText(qty, '12');
    // Each change event carries the field's whole new text, not one keystroke: "12." and "12x" are
    // both filtered back to "12".
    fireEvent.changeText(qty, '12.');
    fireEvent.changeText(qty, '12x');
    expect(qty).toHaveDisplayValue('12');
    fireEvent.changeText(qty, '-3');
    expect(qty).toHaveDisplayValue('-3');
  });

  it.each([
    ['en', '$'],
    ['id', 'Rp'],
  ] as const)('shows the money prefix of %s: %j', async (language, prefix) => {
    // Set before rendering, because the prefix is worked out from the current currency when the
    // field renders.
    setCurrentLanguage(language);
    renderHost();
    await open(() => showFormDialog('New item', fields));
    expect(screen.getByText(prefix)).toBeOnTheScreen();
  });

  it('answers the trimmed values with the first option of an untouched select', async () => {
    renderHost();
    const form = await open(() => showFormDialog('New item', fields, { submitLabel: 'Add' }));
    fireEvent.changeText(screen.getByLabelText('Name *'), '  Gel bait ');
    fireEvent.changeText(screen.getByLabelText('Price'), ' 4.50');
    fireEvent.press(screen.getByText('Add'));
    const values = (await form.answer()) as FormValues;
    // Entries follow the order of the field list, not the order of typing. The untouched optional
    // `qty` is still present, as "".
    expect([...values.values]).toEqual([
      ['name', 'Gel bait'],
      ['qty', ''],
      ['price', '4.50'],
      ['unit', 'box'],
    ]);
  });

  it('answers the option chosen from the drop-down', async () => {
    renderHost();
    const form = await open(() => showFormDialog('New item', fields));
    expect(screen.getByLabelText('Unit')).toHaveAccessibilityValue({ text: 'Box' });
    fireEvent.changeText(screen.getByLabelText('Name *'), 'Gel bait');
    fireEvent.press(screen.getByLabelText('Unit'));
    fireEvent.press(screen.getByText('Litre'));
    fireEvent.press(screen.getByText('Save'));
    // The answer carries the option's key, not its label. If the form had answered null, `?.`
    // would give undefined and the expectation would fail.
    expect((await form.answer())?.text('unit')).toBe('l');
  });

  it('answers null on Cancel', async () => {
    renderHost();
    const form = await open(() => showFormDialog('New item', fields));
    // Cancel skips the required check: the name is still blank, yet the dialog closes with null.
    fireEvent.press(screen.getByText('Cancel'));
    expect(await form.answer()).toBeNull();
  });
});
