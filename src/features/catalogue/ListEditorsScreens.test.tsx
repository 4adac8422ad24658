/*
 * Checks the two screens that edit stored texts, the checklists and the message templates, from
 * the typed text to the backend's store and back to the list. Most cases prepare or read the store
 * directly, act through the dialog and then compare both sides. Refusals are checked twice as
 * well: the message must appear and the stored value must stay as it was.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, screenTestPerTest, scriptedRepositories } from '@/test-support/screenTesting';

import { ChecklistsScreen } from './ChecklistsScreen';
import { TemplatesScreen } from './TemplatesScreen';

const test = screenTestPerTest('admin');

/**
 * Presses inside an async act, so that a request started by the press can proceed and its state
 * updates are applied before the next step.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('ChecklistsScreen', () => {
  const checklists = () => test.backend.currentStore().checklists;

  it('saves the steps without blank lines and renumbers them, also for a key with blanks', async () => {
    // Leaves a single checklist, so "3 steps" and "Edit" each match one element. Its key holds a
    // blank, which must survive the way to the backend.
    checklists().clear();
    checklists().set('spring clean', ['Open windows', 'Dust shelves', 'Mop']);
    renderScreen(<ChecklistsScreen />, test);
    expect(await screen.findByText('3 steps')).toBeTruthy();
    fireEvent.press(screen.getByText('spring clean'));
    expect(screen.getByText('2. Dust shelves')).toBeTruthy();
    await press('Edit');
    expect(screen.getByLabelText('One step per line').props.value).toBe('Open windows\nDust shelves\nMop');
    // Of four typed lines two are blank and go, and the blanks around "Open windows" are trimmed.
    // Two steps remain, and "Mop" moves from number 3 to number 2.
    fireEvent.changeText(screen.getByLabelText('One step per line'), '  Open windows \n\n   \nMop');
    await press('Save');
    expect(await screen.findByText('Checklist saved')).toBeTruthy();
    expect(checklists().get('spring clean')).toEqual(['Open windows', 'Mop']);
    await waitFor(() => expect(screen.getByText('2. Mop')).toBeTruthy());
    expect(screen.getByText('2 steps')).toBeTruthy();
  });

  it('sends nothing on "Cancel" and shows the refusal of an empty list', async () => {
    // A copy, because a reference to the stored list would follow a change made in place and the
    // comparisons below would pass regardless.
    const home = [...checklists().get('home')!];
    renderScreen(<ChecklistsScreen />, test);
    fireEvent.press(await screen.findByText('home'));
    await press('Edit');
    fireEvent.changeText(screen.getByLabelText('One step per line'), 'Only this');
    await press('Cancel');
    expect(checklists().get('home')).toEqual(home);

    // Opens the editor again after the cancelled edit, this time to save lines that hold nothing
    // but blanks.
    await press('Edit');
    fireEvent.changeText(screen.getByLabelText('One step per line'), ' \n \n');
    await press('Save');
    expect(await screen.findByText('Add at least one checklist item')).toBeTruthy();
    expect(checklists().get('home')).toEqual(home);
  });
});

describe('TemplatesScreen', () => {
  const templates = () => test.backend.currentStore().messageTemplates;

  it('previews a body with the sample values as plain text and saves it as typed', async () => {
    const first = templates()[0];
    // Covers three traps: a placeholder in the wrong case, markup around a placeholder, and a
    // number value.
    first.body = 'Hi {name}, {Name}! <b>{tech}</b> arrives in {eta} min.';
    renderScreen(<TemplatesScreen />, test);
    // {Name} stays as typed because placeholders match by exact case, and the b tags show as plain
    // characters.
    expect(await screen.findByText('Hi Lirena, {Name}! <b>Tovan</b> arrives in 12 min.')).toBeTruthy();
    expect(screen.getByText(/^Placeholders: \{name\}/)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(`Edit ${String(first.name)}`));
    fireEvent.changeText(screen.getByLabelText('Message'), '  Invoice {invoice} from {brand}, {time} ');
    await press('Save');
    expect(await screen.findByText('Template saved')).toBeTruthy();
    // Unlike checklist steps, a message keeps the blanks at both ends.
    expect(templates()[0].body).toBe('  Invoice {invoice} from {brand}, {time} ');
    // Text queries trim by default, so the preview is found without the outer blanks that the
    // store keeps.
    expect(await screen.findByText('Invoice INV-2026-0042 from Tidewick, 10.30')).toBeTruthy();
  });

  it('shows the refusal of a blank message and keeps the stored one', async () => {
    // A string taken before the edit, so it still holds the old message whatever happens to the
    // row.
    const body = templates()[0].body;
    renderScreen(<TemplatesScreen />, test);
    fireEvent.press(await screen.findByLabelText(`Edit ${String(templates()[0].name)}`));
    fireEvent.changeText(screen.getByLabelText('Message'), '   ');
    await press('Save');
    expect(await screen.findByText('The message cannot be empty')).toBeTruthy();
    expect(templates()[0].body).toBe(body);
  });

  it('shows the empty state without the placeholder line', async () => {
    // Answers the templates request with an empty list in place of the backend's rows, which gives
    // the screen nothing to preview.
    const { repositories } = scriptedRepositories({ 'GET /admin/templates': () => ({ body: [] }) });
    renderScreen(<TemplatesScreen />, test, { repositories });
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    expect(screen.queryByText(/^Placeholders/)).toBeNull();
  });
});
