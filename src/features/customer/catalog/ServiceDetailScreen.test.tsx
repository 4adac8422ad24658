import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatMoney } from '@/data/format';
import type { LanguageCode } from '@/common/i18n/language';
import { tr } from '@/common/i18n/tr';
import { serviceDisplayName, type PriceQuote } from '@/data/records';
import { applyLanguage } from '@/data/state/applyLanguage';
import { catalogKeys } from '@/data/sources';
import { prepareScreenTest, pushedPaths, renderScreen, scriptedRepositories, settle, signInAs, type ScreenTest } from '@/test-support/screenTesting';
import { palette } from '@/ui/components';

import { ServiceCatalogScreen } from './ServiceCatalogScreen';
import { ServiceDetailScreen } from './ServiceDetailScreen';

let test: ScreenTest;
let quote: jest.SpyInstance;

beforeEach(async () => {
  test = await prepareScreenTest();
  quote = jest.spyOn(test.repositories.catalog, 'quote');
});

afterEach(() => quote.mockRestore());

const sampleService = (key: string) => test.backend.currentStore().services.find((row) => row.key === key)!;

/** Opens the sample service with this key as the sample customer, once its first quote is on screen. */
async function openService(key: string) {
  await signInAs('customer');
  const id = sampleService(key).id as number;
  renderScreen(<ServiceDetailScreen id={id} />, test);
  expect(await screen.findByText(tr('Total'))).toBeTruthy();
  return id;
}

/** The quote answered to the nth request (from 0). */
const answered = (n: number): Promise<PriceQuote> => quote.mock.results[n].value;

const slider = () => screen.getByRole('adjustable');

async function step(actionName: 'increment' | 'decrement') {
  await act(async () => {
    fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });
  });
}

describe('ServiceDetailScreen', () => {
  it.each<[LanguageCode, string, string | null, number]>([
    ['en', 'kitchen', null, 1],
    ['en', 'sofa', '2', 2],
    ['en', 'home', '900 sq ft', 900],
    ['id', 'home', '60 m²', 60],
  ])('in "%s" starts "%s" at its default size, quotes it once and books it', async (language, key, shown, qty) => {
    applyLanguage(language);
    const id = await openService(key);
    expect(quote.mock.calls).toEqual([[id, qty, null, 'once', '']]);
    expect(screen.getByText(formatMoney((await answered(0)).total))).toBeTruthy();
    if (shown === null) {
      expect(screen.queryByRole('adjustable')).toBeNull();
    } else {
      expect(screen.getByText(shown)).toBeTruthy();
      expect(slider().props.accessibilityValue.now).toBe(qty);
    }
    fireEvent.press(screen.getByText(tr('Book this service')));
    expect(pushedPaths()).toEqual([`/book?service=${id}&qty=${qty}&area=0`]);
  });

  it('quotes again on every release of the slider and choice of an area, and books with both', async () => {
    const id = await openService('home');
    await step('increment');
    expect(screen.getByText('950 sq ft')).toBeTruthy();
    expect(quote).toHaveBeenLastCalledWith(id, 950, null, 'once', '');

    fireEvent.press(screen.getByRole('button', { name: 'Service area' }));
    const sheet = await screen.findByText('Mueller (+3%)');
    const options = screen.getAllByRole('button').map((node) => within(node).queryAllByText(/.+/).map((t) => t.props.children).join(''));
    // "No surcharge area" comes first, then the areas in the order received.
    expect(options.indexOf('No surcharge area')).toBeLessThan(options.indexOf('Downtown Austin'));
    expect(options.indexOf('Downtown Austin')).toBeLessThan(options.indexOf('Mueller (+3%)'));
    await act(async () => {
      fireEvent.press(sheet);
    });
    const mueller = test.backend.currentStore().areas.find((row) => row.name === 'Mueller')!.id as number;
    expect(quote).toHaveBeenLastCalledWith(id, 950, mueller, 'once', '');
    await waitFor(() => expect(screen.getByText('Area surcharge')).toBeTruthy());
    expect(screen.getByText(formatMoney((await answered(2)).total))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Service area' }).props.accessibilityValue).toEqual({ text: 'Mueller (+3%)' });

    fireEvent.press(screen.getByText('Book this service'));
    expect(pushedPaths()).toEqual([`/book?service=${id}&qty=950&area=${mueller}`]);
  });

  it('shows the service as the catalogue lists it and asks for the first quote before the service', async () => {
    await signInAs('customer');
    const listed = await settle(test.repositories.catalog.services(''));
    test.queryClient.setQueryData(catalogKeys.services(''), listed);
    const home = listed.find((s) => s.key === 'home')!;
    const fetched = jest.spyOn(test.repositories.catalog, 'service');
    renderScreen(<ServiceDetailScreen id={home.id} />, test);
    // Both requests are out before either has answered, the quote first, and the page shows the listed copy meanwhile.
    expect(fetched).toHaveBeenCalledTimes(1);
    expect(quote.mock.calls).toEqual([[home.id, 900, null, 'once', '']]);
    expect(quote.mock.invocationCallOrder[0]).toBeLessThan(fetched.mock.invocationCallOrder[0]);
    expect(screen.getByText(serviceDisplayName(home))).toBeTruthy();
    expect(screen.getByText('900 sq ft')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    const total = formatMoney((await settle(answered(0))).total);
    expect(await screen.findByText(total)).toBeTruthy();
    expect(quote).toHaveBeenCalledTimes(1);
  });

  it('takes up what a finger going down on the service in the catalogue started: the service, the areas and the first quote', async () => {
    await signInAs('customer');
    const catalogue = renderScreen(<ServiceCatalogScreen />, test);
    const home = sampleService('home');
    const name = serviceDisplayName((await settle(test.repositories.catalog.service(home.id as number))));
    const fetched = jest.spyOn(test.repositories.catalog, 'service');
    const areas = jest.spyOn(test.repositories.catalog, 'areas');
    fireEvent(await screen.findByText(name), 'pressIn');
    expect(quote.mock.calls).toEqual([[home.id, 900, null, 'once', '']]);
    expect([fetched.mock.calls.length, areas.mock.calls.length]).toEqual([1, 1]);
    catalogue.unmount();

    renderScreen(<ServiceDetailScreen id={home.id as number} />, test);
    const total = formatMoney((await settle(answered(0))).total);
    expect(await screen.findByText(total)).toBeTruthy();
    expect(await screen.findByText('900 sq ft')).toBeTruthy();
    expect([quote.mock.calls.length, fetched.mock.calls.length, areas.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('starts size and quote again when the loaded service prices by another unit than the listed copy', async () => {
    await signInAs('customer');
    const listed = await settle(test.repositories.catalog.services(''));
    const home = listed.find((s) => s.key === 'home')!;
    test.queryClient.setQueryData(
      catalogKeys.services(''),
      listed.map((s) => (s.id === home.id ? { ...s, unit: 'item' } : s)),
    );
    renderScreen(<ServiceDetailScreen id={home.id} />, test);
    expect(quote.mock.calls).toEqual([[home.id, 2, null, 'once', '']]);
    expect(await screen.findByText('900 sq ft')).toBeTruthy();
    expect(quote.mock.calls).toEqual([
      [home.id, 2, null, 'once', ''],
      [home.id, 900, null, 'once', ''],
    ]);
    const total = formatMoney((await settle(answered(1))).total);
    expect(await screen.findByText(total)).toBeTruthy();
  });

  it('shows an inactive service with the refused quote and no way to book it', async () => {
    await signInAs('customer');
    const row = sampleService('pest');
    row.is_active = false;
    renderScreen(<ServiceDetailScreen id={row.id as number} />, test);
    const refusal = await screen.findByText('Service not found');
    expect(StyleSheet.flatten(refusal.props.style).color).toBe(palette.red700);
    expect(screen.getByText('What we do')).toBeTruthy();
    expect(screen.getByText(/^Keep people and pets out of the treated rooms for 4 hours/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Book this service' })).toBeDisabled();
  });

  describe('over a scripted server', () => {
    const service = {
      id: 7, key: 'sofa', category: 'clean', name_en: 'Sofa shampoo', name_id: 'Cuci sofa', unit: 'item',
      rate: 2800, min_charge: 0, minutes: 90, warranty_days: 0, reentry_hours: 0, is_active: true,
      checklist: [], frequencies: ['once'],
    };
    const good = { base: 5600, area_fee: 0, freq_discount: 0, coupon_discount: 0, coupon_code: '', tax: 462, total: 6062, tax_rate: 8.25 };

    it('shows what went wrong when the service cannot be loaded, even though the catalogue lists it', async () => {
      const { repositories } = scriptedRepositories({
        'GET /services': () => ({ body: [service] }),
        'GET /services/7': () => ({ status: 500, body: {} }),
        'GET /areas': () => ({ body: [] }),
        'POST /quote': () => ({ body: good }),
      });
      test.queryClient.setQueryData(catalogKeys.services(''), await settle(repositories.catalog.services('')));
      renderScreen(<ServiceDetailScreen id={7} />, test, { repositories });
      expect(screen.getByText('Sofa shampoo')).toBeTruthy();
      expect(await screen.findByText('Something went wrong (500)')).toBeTruthy();
      expect(screen.queryByText('Sofa shampoo')).toBeNull();
    });

    it('keeps the last good quote below a failed one, and offers no area when none is received', async () => {
      let quotes = 0;
      const { repositories } = scriptedRepositories({
        'GET /services/7': () => ({ body: service }),
        'GET /areas': () => ({ body: [] }),
        'POST /quote': () => {
          quotes += 1;
          return quotes === 1 ? { body: good } : { status: 422, body: { detail: 'Size or quantity must be at least 1' } };
        },
      });
      renderScreen(<ServiceDetailScreen id={7} />, test, { repositories });
      expect(await screen.findByText('$60.62')).toBeTruthy();
      expect(screen.getByText('Checklist is added by the crew on site.')).toBeTruthy();

      await step('increment');
      expect(await screen.findByText('Size or quantity must be at least 1')).toBeTruthy();
      expect(screen.getByText('$60.62')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Service area' })).toBeNull();

      fireEvent.press(screen.getByText('Book this service'));
      expect(pushedPaths()).toEqual(['/book?service=7&qty=3&area=0']);
    });
  });
});
