/*
 * Pins down the lookups from codes and service names to colours, icons and illustration keys, and
 * the price label in two languages. The tables hold expected results literally, so a changed
 * mapping shows up here.
 */
import { setCurrentLanguage } from '@/common/i18n/language';

import { categoryColor, jobIllustrationKey, serviceIcon, servicePriceLabel, statusColor } from './statusColors';

// The last group covers the fallback: an empty code, an unknown one and "Paid", which misses
// because matching is case-sensitive.
describe('statusColor', () => {
  it.each([
    ['#388E3C', ['paid', 'approved', 'active', 'closed', 'ok', 'done', 'visible', 'on', 'scheduled_visit']],
    ['#D32F2F', ['void', 'overdue', 'rejected', 'failed', 'expired', 'inactive', 'cancelled', 'refunded', 'hidden', 'leave']],
    ['#1976D2', ['open', 'new', 'confirmed', 'en_route', 'in_progress', 'requested', 'unpaid']],
    ['#546E7A', ['draft', 'off', 'scheduled', 'paused']],
    ['#EF6C00', ['pending', 'flagged', '', 'Paid', 'something_else']],
  ])('gives %s to %j', (colour, codes) => {
    // Comparing the code together with its colour makes a failure name the code, as one case runs
    // through a whole list.
    for (const code of codes) expect([code, statusColor(code)]).toEqual([code, colour]);
  });
});

// Phrases are tried in a fixed order, so "Bathroom and kitchen scrub" gives "kitchen" and "Deep
// kitchen clean" gives "deep". A phrase in the name also beats the category, as the last case
// shows.
describe('jobIllustrationKey', () => {
  it.each([
    ['Sofa shampoo', 'clean', 'sofa'],
    ['MATTRESS hygiene', 'clean', 'mattress'],
    ['Window and glass cleaning', 'clean', 'window'],
    ['Air conditioner service', 'clean', 'ac'],
    ['Termite barrier', 'pest', 'termite'],
    ['Rodent control', 'pest', 'rodent'],
    ['Mosquito fogging', 'pest', 'mosq'],
    ['Cockroach gel bait', 'pest', 'roach'],
    ['Deep kitchen clean', 'clean', 'deep'],
    ['Office cleaning', 'clean', 'office'],
    ['Bathroom and kitchen scrub', 'clean', 'kitchen'],
    ['Bathroom scrub', 'clean', 'bath'],
    ['General pest treatment', 'pest', 'pest'],
    ['Regular home cleaning', 'clean', 'home'],
    ['', '', 'home'],
    ['Sofa cleaning', 'pest', 'sofa'],
  ])('%j (%s) gives %s', (name, category, key) => {
    expect(jobIllustrationKey({ serviceNameEn: name, category })).toBe(key);
  });
});

describe('categoryColor and serviceIcon', () => {
  it('colours only "pest" amber', () => {
    expect(categoryColor('pest')).toBe('#B45309');
    expect(categoryColor('clean')).toBe('#0E7C86');
    expect(categoryColor('Pest')).toBe('#0E7C86');
  });

  it('falls back to the icon of "home" for unknown keys', () => {
    expect(serviceIcon('nope')).toBe(serviceIcon('home'));
    expect(serviceIcon('roach')).toBe(serviceIcon('pest'));
    expect(serviceIcon('tbait')).toBe(serviceIcon('termite'));
    expect(serviceIcon('ac')).not.toBe(serviceIcon('home'));
  });
});

describe('servicePriceLabel', () => {
  it.each([
    ['en', 'area', 'from $25.00'],
    ['en', 'item', '$4.50 / item'],
    ['en', 'flat', '$4.50'],
    ['id', 'area', 'mulai Rp2.500'],
    ['id', 'item', 'Rp450 / unit'],
  ])('in %s prices a unit %s as %s', (language, unit, label) => {
    setCurrentLanguage(language as 'en' | 'id');
    // The "area" unit is priced from minCharge, the others from rate; 450 reads as $4.50 in
    // English and Rp450 in Indonesian.
    expect(servicePriceLabel({ unit, rate: 450, minCharge: 2500 })).toBe(label);
  });
});
