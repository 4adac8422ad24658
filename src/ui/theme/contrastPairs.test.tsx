/*
 * Shows that the contrast check accepts the default brand's theme in both brightnesses and also
 * notices damage. Themes go through themeColorPairs and lowContrastPairs, and only the names of
 * the failing pairs are compared. The second table spoils one colour at a time and expects the
 * pairs drawn with it to be reported.
 */
import { lowContrastPairs, themeColorPairs } from './contrastPairs';
import { buildAppTheme, type AppTheme, type Brightness } from './theme';

const brightnesses: Brightness[] = ['light', 'dark'];

/** A theme of the default brand with one colour changed. */
function themeWith(brightness: Brightness, change: (theme: AppTheme) => void): AppTheme {
  const theme = buildAppTheme('#0E7C86', '#F59E0B', brightness);
  // Copies just the levels that the changes below write to. The other nested objects, such as the
  // card and the navigation bar, are still shared with the built theme, so a change to one of them
  // needs its own copy here.
  const copy: AppTheme = { ...theme, colors: { ...theme.colors }, app: { ...theme.app, appBar: { ...theme.app.appBar } } };
  change(copy);
  return copy;
}

const failuresOf = (theme: AppTheme) => lowContrastPairs(themeColorPairs(theme)).map((pair) => pair.name);

describe('contrast of the theme colour pairs', () => {
  it.each(brightnesses)('every text and icon pair of the %s theme is readable', (brightness) => {
    expect(failuresOf(buildAppTheme('#0E7C86', '#F59E0B', brightness))).toEqual([]);
  });

  it.each([
    ['light', 'app-bar icons in dark grey on the bar', (t: AppTheme): void => void (t.app.appBar.foreground = '#49454F'), ['app-bar title', 'app-bar icon']],
    ['dark', 'faint secondary text', (t: AppTheme): void => void (t.colors.onSurfaceVariant = '#4A4F57'), ['secondary text on a card', 'secondary text on the page', 'navigation label', 'navigation icon']],
    ['light', 'a pale error text', (t: AppTheme): void => void (t.colors.error = '#F28B82'), ['error text on a dialog']],
    ['dark', 'a badge count in a red as pale as its badge', (t: AppTheme): void => void (t.colors.onError = '#F2B8B5'), ['count on the notification badge']],
    ['dark', 'a brand fill as light as the tagline', (t: AppTheme): void => void (t.app.brand = '#B2EBF2'), ['sign-in tagline on the brand fill']],
    ['dark', 'a dark page behind dark-blue links', (t: AppTheme): void => void (t.colors.primary = '#1A237E'), ['primary-coloured text on a card', 'primary-coloured text on the page']],
  ] as const)('in the %s theme reports %s', (brightness, _, change, expected) => {
    // A subset is enough, because one colour can spoil further pairs: the pale brand fill also
    // fails as the selected language's text on white.
    expect(failuresOf(themeWith(brightness, change))).toEqual(expect.arrayContaining([...expected]));
  });
});
