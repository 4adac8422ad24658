import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { tr } from '@/common/i18n/tr';
import { applyLanguage } from '@/data/state/applyLanguage';
import { pushedPaths, renderScreen, screenTestPerTest, signInAs } from '@/test-support/screenTesting';

import { ServiceCatalogScreen } from './ServiceCatalogScreen';

const test = screenTestPerTest();

/** The sample services, as the catalogue names them in the current language. */
function sampleServices() {
  return test.backend.currentStore().services.map((row) => ({
    id: row.id as number,
    nameEn: row.name_en as string,
    nameId: row.name_id as string,
  }));
}

/** The English names of the services on screen, in catalogue order. */
const listedEnglish = () => sampleServices().filter((s) => screen.queryByText(s.nameEn) !== null).map((s) => s.nameEn);

async function openCatalogue() {
  await signInAs('customer');
  renderScreen(<ServiceCatalogScreen />, test);
  await waitFor(() => expect(listedEnglish()).toContain('Regular home cleaning'));
}

describe('ServiceCatalogScreen', () => {
  it.each([
    // The typed text is lower-cased, so capitals match; a trailing blank must match too.
    ['ANT', ['Mattress deep clean & anti-mite', 'Ant control', 'Restaurant fly & insect control', 'Pre-construction anti-termite']],
    ['ant ', ['Ant control', 'Restaurant fly & insect control']],
  ])('finds the services whose name contains "%s"', async (query, names) => {
    await openCatalogue();
    fireEvent.changeText(screen.getByLabelText('Search services'), query);
    await waitFor(() => expect(listedEnglish()).toEqual(names));
  });

  it('finds a service by its Indonesian and by its English name in Bahasa Indonesia', async () => {
    applyLanguage('id');
    await signInAs('customer');
    renderScreen(<ServiceCatalogScreen />, test);
    expect(await screen.findByText('Pembersihan rumah rutin')).toBeTruthy();
    const search = screen.getByLabelText(tr('Search services'));
    for (const query of ['SEMUT', 'ant control']) {
      fireEvent.changeText(search, query);
      await waitFor(() => expect(screen.queryByText('Pembersihan rumah rutin')).toBeNull());
      expect(screen.getByText('Pembasmi semut')).toBeTruthy();
    }
  });

  it('filters by category and opens the tapped service', async () => {
    await openCatalogue();
    fireEvent.press(screen.getByText('Pest control'));
    await waitFor(() => expect(listedEnglish()[0]).toBe('General pest control'));
    expect(listedEnglish()).not.toContain('Regular home cleaning');

    fireEvent.press(screen.getByText('General pest control'));
    const pest = sampleServices().find((s) => s.nameEn === 'General pest control')!;
    expect(pushedPaths()).toEqual([`/service/${pest.id}`]);

    fireEvent.press(screen.getByText('All'));
    await waitFor(() => expect(listedEnglish()[0]).toBe('Regular home cleaning'));
  });

  it('says so when no service matches', async () => {
    await openCatalogue();
    fireEvent.changeText(screen.getByLabelText('Search services'), 'zzz');
    expect(await screen.findByText('No service matches your search')).toBeTruthy();
  });
});
