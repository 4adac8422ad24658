/*
 * Guards the translation pairs as data: the base texts must match the key list in the JSON file,
 * and the added ones must bring only new keys. Further cases compare the two sides of each pair
 * for placeholders, missing translations and unexpected characters.
 */
import baseKeys from './baseTranslationKeys.json';
import { addedTranslationPairs, baseTranslationPairs, translationTable } from './translationTable';

// Texts that read the same in both languages.
const sameInBoth = [
  'CSV', 'Check-in', 'Checklist', 'Dispatch', 'Email', 'Lot', 'Refund', 'SOS', 'Subtotal',
  'Tip', 'Tip: {amount}', 'Total', 'Username', 'VIP', 'min', 'minimum', 'per m²', '{tax} ({rate}%)',
];

/**
 * match gives null for a text without placeholders, hence the empty list. Only names in small
 * letters are seen.
 */
const placeholders = (text: string) => text.match(/\{[a-z]+\}/g) ?? [];
const allPairs = [...baseTranslationPairs, ...addedTranslationPairs];

describe('translation table', () => {
  it('holds exactly the base texts, each once, then the added ones', () => {
    expect(baseKeys).toHaveLength(1037);
    const base = baseTranslationPairs.map(([en]) => en);
    // Sorted copies make this a comparison of content, not order, and leave the imported list as
    // it is.
    expect([...base].sort()).toEqual([...baseKeys].sort());
    expect(new Set(base).size).toBe(base.length);

    const added = addedTranslationPairs.map(([en]) => en);
    expect(added.filter((en) => base.includes(en))).toEqual([]);
    expect(new Set(added).size).toBe(added.length);
    // A Map keeps one entry per key, so a repeated English text would make the table smaller than
    // this sum.
    expect(translationTable.size).toBe(base.length + added.length);
  });

  it('keeps every placeholder of the English text, in order and once', () => {
    const broken = allPairs.filter(
      ([en, id]) =>
        placeholders(en).join() !== placeholders(id).join() ||
        new Set(placeholders(en)).size !== placeholders(en).length,
    );
    expect(broken).toEqual([]);
  });

  it('translates every text except the ones that read the same in both languages', () => {
    const same = allPairs.filter(([en, id]) => en === id).map(([en]) => en);
    // Works both ways: an untranslated new text fails, and so does a listed text that has since
    // gained a translation.
    expect(same.sort()).toEqual([...sameInBoth].sort());
    expect(allPairs.filter(([, id]) => id.trim() === '')).toEqual([]);
  });

  it('uses no character outside ASCII except the dash, the superscript two and the middle dot', () => {
    const odd = allPairs.filter(([en, id]) => /[^\x20-\x7e—²·]/.test(en + id));
    expect(odd).toEqual([]);
  });

  it('keeps "slot" in the full-slot refusal, which sends the booking back to its day step', () => {
    expect(translationTable.get('That time slot is full')).toContain('slot');
  });
});
