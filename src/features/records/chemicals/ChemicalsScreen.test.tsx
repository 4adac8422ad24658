/*
 * Checks the product list against the sample data: the two count tiles, the filters, opening a
 * product and who is offered "New product". Kind, search and stock state are applied one after
 * another within a test, so each expectation includes the filters chosen before it. The counts
 * must follow the kind only, which is why they are read again after a search that finds nothing.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { pushedPaths, renderScreen, screenTestPerTest, signInAs } from '@/test-support/screenTesting';

import { ChemicalsScreen } from './ChemicalsScreen';

const test = screenTestPerTest();

/** The number a count tile settles on. */
async function countOf(testId: string, value: string) {
  // Polls for up to three seconds, because the tile may show other numbers before it settles. The
  // search stays within the tile, as the same digits can occur elsewhere on the page.
  await waitFor(() => expect(within(screen.getByTestId(testId)).getByText(value)).toBeTruthy(), { timeout: 3000 });
}

/**
 * Walks the store and keeps the names now on screen, so the result is in store order. Comparing it
 * shows which products are listed, not how the screen sorts them.
 */
const cardNames = () =>
  test.backend
    .currentStore()
    .chemicals.map((row) => String(row.name))
    .filter((name) => screen.queryByText(name) !== null);

describe('the chemicals list', () => {
  it('counts the products and the low ones of the kind, before the search and the state filter', async () => {
    await signInAs('admin');
    renderScreen(<ChemicalsScreen />, test);
    await screen.findByText('Descaler acid gel (bathroom)');
    await countOf('count-products', '26');
    await countOf('count-low', '4');

    fireEvent.press(screen.getByText('Cleaning'));
    await countOf('count-products', '11');
    await countOf('count-low', '2');
    expect(cardNames()).toContain('Nitrile gloves (box of 100)');
    expect(cardNames()).not.toContain('Termite foam (can)');

    fireEvent.changeText(screen.getByLabelText('Search products'), 'GLOVES');
    expect(cardNames()).toEqual(['Nitrile gloves (box of 100)']);
    // The trailing space is part of the search: "100)" contains "100" but not "100 ", so no card
    // is left.
    fireEvent.changeText(screen.getByLabelText('Search products'), '100 ');
    expect(await screen.findByText('Nothing here yet')).toBeTruthy();
    await countOf('count-products', '11');
  });

  it('filters by stock state on the device, and opens a product', async () => {
    await signInAs('admin');
    renderScreen(<ChemicalsScreen />, test);
    await screen.findByText('Descaler acid gel (bathroom)');
    // The first "Low stock" is the label of the count tile, the second is the filter chip.
    fireEvent.press(screen.getAllByText('Low stock')[1]);
    expect(cardNames()).toEqual([
      'Imidacloprid ant gel (30 g)',
      'Imidacloprid termite concentrate',
      'Descaler acid gel (bathroom)',
      'Nitrile gloves (box of 100)',
    ]);
    // The filter chips come before the list, so the first match is the chip even if a card shows
    // the same word.
    fireEvent.press(screen.getAllByText('Expired')[0]);
    expect(cardNames()).toEqual(['Rodent bait blocks (bromadiolone)', 'Floor crystallising compound']);
    fireEvent.press(screen.getByText('Rodent bait blocks (bromadiolone)'));
    expect(pushedPaths()).toEqual(['/admin/chemicals/9']);
  });

  it.each([
    ['the owner', 'admin', true],
    ['a manager whose role holds "chemicals"', 'manager', true],
    ['a manager whose role lacks it', 'manager', false],
  ])('offers "New product" to %s only with the section', async (_who, username, offered) => {
    if (!offered) {
      // Changed before the sign-in, so the manager enters without the section.
      const store = test.backend.currentStore();
      const sections = store.rolePermissions.get('manager') ?? [];
      store.rolePermissions.set('manager', sections.filter((s) => s !== 'chemicals'));
    }
    await signInAs(username);
    renderScreen(<ChemicalsScreen />, test);
    if (offered) {
      await screen.findByText('Descaler acid gel (bathroom)');
      await countOf('count-products', '26');
    } else {
      // The server holds a manager without the section to it: the list is refused too.
      await screen.findByText('Your role has no access to chemicals');
    }
    expect(screen.queryByText('New product') !== null).toBe(offered);
  });
});
