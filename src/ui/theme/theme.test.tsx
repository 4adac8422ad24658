/*
 * Tests how a theme is put together from the two brand colours and a brightness, before and after
 * the colour maths are loaded. The default brand uses ready-made roles at once, while another
 * brand borrows them until loading is done. That loading outlasts the test that starts it, so the
 * order of the steps matters there. The last two tests tie the ready-made roles and the splash's
 * roles to their calculated counterparts.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { brandRoles } from './brandRoles';
import { mixColors } from './colorMath';
import { defaultSchemeRoles } from './defaultSchemeRoles';
import { buildAppTheme, defaultAccentColor, defaultPrimaryColor, loadSchemeMaths, useSchemeReady } from './theme';
import { tonalSpotRoles } from './tonalSpot';
import { textFamily } from './typography';

describe('buildAppTheme', () => {
  // Both themes are built while the tests are being collected, before any of them loads the colour
  // maths, and serve as the reference for the default brand throughout.
  const light = buildAppTheme(defaultPrimaryColor, defaultAccentColor);
  const dark = buildAppTheme(defaultPrimaryColor, defaultAccentColor, 'dark');

  it('lightens the primary colour 35 % towards white in the dark theme only', () => {
    // 0x0E + (0xFF - 0x0E) * 0.35 = 98.35 -> 0x62, and so on per channel.
    expect(mixColors('#0E7C86', '#FFFFFF', 0.35)).toBe('#62AAB0');
    expect(dark.colors.primary).toBe('#62AAB0');
    expect(light.colors.primary).toBe('#0E7C86');
  });

  it('puts the brand primary on the light app bar and a fixed dark surface on the dark one', () => {
    expect(light.app.appBar.background).toBe('#0E7C86');
    expect(dark.app.appBar.background).toBe('#171A20');
    // A second brand proves that the bar follows the primary colour and isn't fixed to the default
    // teal.
    expect(buildAppTheme('#123456', defaultAccentColor).app.appBar.background).toBe('#123456');
    expect([light.app.appBar.foreground, dark.app.appBar.foreground]).toEqual(['#FFFFFF', '#FFFFFF']);
  });

  it('uses the accent as secondary and for the navigation indicator', () => {
    for (const theme of [light, dark]) {
      expect(theme.colors.secondary).toBe('#F59E0B');
      // The indicator is the accent at 22 % opacity: #F59E0B has the channels 245, 158 and 11.
      expect(theme.app.navigationBar.indicator).toBe('rgba(245, 158, 11, 0.22)');
    }
  });

  it('keeps the page, card, input and bar surfaces of each brightness', () => {
    expect([light.dark, light.colors.background, light.app.card.background, light.app.input.background]).toEqual([
      false,
      '#F5F7FA',
      '#FFFFFF',
      '#FFFFFF',
    ]);
    expect([dark.dark, dark.colors.background, dark.app.card.background, dark.app.navigationBar.background]).toEqual([
      true,
      '#0F1115',
      '#1B1F27',
      '#171A20',
    ]);
  });

  it('derives the other roles from the brand colour once the colour maths are loaded', async () => {
    // Before: a brand of its own shows its primary and accent on the default brand's roles.
    const early = buildAppTheme('#C62828', defaultAccentColor);
    // This build has to come before anything loads the maths; afterwards the same call gives roles
    // of its own and the comparison with the default brand would fail.
    expect([early.colors.primary, early.colors.secondary]).toEqual(['#C62828', '#F59E0B']);
    expect(early.colors.primaryContainer).toBe(light.colors.primaryContainer);

    // The default brand, in any spelling, needs no loading.
    for (const brand of [defaultPrimaryColor, defaultPrimaryColor.toLowerCase()]) {
      expect(renderHook(() => useSchemeReady(brand)).result.current).toBe(true);
    }
    const { result } = renderHook(() => useSchemeReady('#C62828'));
    // The first render must report false, so this also fails if something earlier in the file has
    // already loaded the maths.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    // Waits for the load inside act, so that state updates it causes are applied before the theme
    // is built again.
    await act(() => loadSchemeMaths());

    const red = buildAppTheme('#C62828', defaultAccentColor);
    // Same arguments as the early build, but now the container colour no longer matches the
    // default brand's.
    expect(red.colors.primaryContainer).not.toBe(light.colors.primaryContainer);
    expect(light.colors.primaryContainer).toMatch(/^#[0-9A-F]{6}$/);
    expect(light.colors.onPrimary).not.toBe(dark.colors.onPrimary);
  });

  it('keeps the ready-made schemes of the default brand equal to what the colour maths give', () => {
    // Fails when the default brand colour or the roles change: write the new values into defaultSchemeRoles.ts.
    expect(tonalSpotRoles(defaultPrimaryColor, false)).toEqual(defaultSchemeRoles.light);
    expect(tonalSpotRoles(defaultPrimaryColor, true)).toEqual(defaultSchemeRoles.dark);
  });

  it('draws the splash before the UI library with the roles and the text family of the full theme', () => {
    // This flag hides the dark theme declared above for the length of the loop.
    for (const dark of [false, true]) {
      const theme = buildAppTheme('#C62828', '#1565C0', dark ? 'dark' : 'light');
      // The comparison covers the whole object, so a role added to brandRoles must be added here
      // too. In the dark round both sides must lighten #C62828 to #DA7373: 198 + 57 * 0.35 =
      // 217.95 gives 0xDA, and 40 + 215 * 0.35 = 115.25 gives 0x73.
      expect(brandRoles('#C62828', '#1565C0', dark)).toEqual({
        primary: theme.colors.primary,
        secondary: theme.colors.secondary,
        background: theme.colors.background,
      });
      expect(textFamily).toBe(theme.fonts.default.fontFamily);
    }
  });
});
