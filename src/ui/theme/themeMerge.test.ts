/*
 * Checks both paths of the merge: identical arguments come back as the same object, different ones
 * are merged deeply into a new object.
 */
import mergeTheme from './themeMerge';

describe('mergeTheme', () => {
  it('answers the theme itself when it is merged into itself', () => {
    const theme = { colors: { primary: '#123456', elevation: { level1: '#eee' } }, roundness: 4 };
    // `toBe` compares identity, so a deep copy with equal values would fail here.
    expect(mergeTheme(theme, theme)).toBe(theme);
  });

  it('merges overrides deeply into a copy, leaving the theme untouched', () => {
    const theme = { colors: { primary: '#123456', surface: '#ffffff' }, roundness: 4 };
    const merged = mergeTheme<typeof theme>(theme, { colors: { primary: '#abcdef' } } as Partial<typeof theme>);
    expect(merged).toEqual({ colors: { primary: '#abcdef', surface: '#ffffff' }, roundness: 4 });
    expect(merged).not.toBe(theme);
    expect(theme.colors.primary).toBe('#123456');
  });
});
