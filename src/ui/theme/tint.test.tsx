/*
 * Checks tinted labels and plain meaning texts in the light and dark default-brand themes,
 * measuring their contrast on the card and the page background.
 */
import { contrastRatio, flattenOver } from './colorMath';
import { buildAppTheme, defaultAccentColor, defaultPrimaryColor } from './theme';
import { meaningText, tintedLabel } from './tint';

const light = buildAppTheme(defaultPrimaryColor, defaultAccentColor);
const dark = buildAppTheme(defaultPrimaryColor, defaultAccentColor, 'dark');

describe('labels in a colour of meaning', () => {
  it.each([
    ['light', light],
    ['dark', dark],
  ])('stay readable on their wash over both surfaces of the %s theme, asked once or again', (_, theme) => {
    for (const color of ['#F9A825', '#2E7D32', '#C62828', '#1565C0']) {
      const label = tintedLabel(theme, color);
      for (const surface of [theme.app.card.background, theme.colors.background]) {
        // The wash is see-through, so it is flattened over the surface before measuring; 4.5 is
        // the WCAG AA minimum for normal text.
        expect(contrastRatio(label.text, flattenOver(label.background, surface))).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(meaningText(theme, color), surface)).toBeGreaterThanOrEqual(4.5);
      }
      // This second call is answered from the theme's remembered labels.
      expect(tintedLabel(theme, color)).toEqual(label);
    }
  });

  it('works a colour out for each theme and each wash apart', () => {
    const yellow = '#F9A825';
    expect(tintedLabel(light, yellow).text).not.toBe(tintedLabel(dark, yellow).text);
    // The wash is part of the key, `#F9A825 0.3` against `#F9A825 0.12`, so neither label answers
    // for the other.
    expect(tintedLabel(light, yellow, 0.3).background).not.toBe(tintedLabel(light, yellow).background);
    expect(meaningText(light, yellow)).not.toBe(meaningText(dark, yellow));
  });
});
