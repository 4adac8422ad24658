import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import { spacing } from '../theme/layout';

/**
 * Marks the whole app as a demonstration: a red "DEMO" ribbon across the top
 * end corner and, unless the on-screen keyboard is open, a strip at the
 * bottom, around `children` on the page colour `background`. It needs no
 * theme, so the splash drawn before the rest of the app wears it too.
 */
export function DemoFrame({ background, children }: { background: string; children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const keyboardOpen = useKeyboardOpen();
  // The strip covers the bottom safe area, so the page does not pad for it.
  const pageInsets = useMemo(() => (keyboardOpen ? insets : { ...insets, bottom: 0 }), [insets, keyboardOpen]);

  return (
    <View style={[styles.root, { backgroundColor: background }]}>
      <View style={styles.page}>
        <SafeAreaInsetsContext.Provider value={pageInsets}>{children}</SafeAreaInsetsContext.Provider>
      </View>
      {keyboardOpen ? null : (
        <View style={[styles.strip, { paddingBottom: insets.bottom + 3 }]}>
          <Text style={styles.stripText}>{tr('Demo version — sample data, no real payments')}</Text>
        </View>
      )}
      <CornerRibbon />
    </View>
  );
}

/** True while the on-screen keyboard is open. The web reports no keyboard. */
function useKeyboardOpen(): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setOpen(e.endCoordinates.height > 0));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setOpen(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return open;
}

// The ribbon is a band RIBBON_HEIGHT high whose inner edge passes
// RIBBON_OFFSET from the corner along the diagonal, turned 45 degrees.
const RIBBON_OFFSET = 40;
const RIBBON_HEIGHT = 12;
const RIBBON_LENGTH = RIBBON_OFFSET * 2;
const RIBBON_CENTRE = (RIBBON_OFFSET - RIBBON_HEIGHT / 2) / Math.SQRT2;
// The band's outer edge and a little of its shadow, measured from the corner along the diagonal.
const RIBBON_REACH = RIBBON_OFFSET + 4;

/**
 * How far from the end edge of the screen a control has to stay so that the
 * ribbon covers no part of it, for a control whose top edge lies `top` below
 * the top of the screen. A point dx from the end edge and dy from the top
 * edge is clear of the band when (dx + dy) / √2 reaches past its outer edge;
 * rows lower down (below a phone's status bar) need little or nothing.
 */
export function ribbonClearance(top: number): number {
  return Math.max(0, Math.ceil(RIBBON_REACH * Math.SQRT2 - Math.max(0, top)));
}

/** The end padding that keeps the controls of a row at the top of a page (`top` below the page's top edge) clear of the ribbon. */
export function useRibbonClearance(top = 0): number {
  return ribbonClearance(useSafeAreaInsets().top + top);
}

function CornerRibbon() {
  return (
    <View style={styles.ribbonArea} pointerEvents="none">
      <View style={styles.ribbon}>
        <Text style={styles.ribbonText} accessibilityRole="text">
          DEMO
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1 },
  strip: {
    alignSelf: 'center',
    backgroundColor: '#263238',
    paddingLeft: spacing.sm,
    paddingTop: 3,
    paddingRight: spacing.sm,
  },
  stripText: {
    color: '#FFFFFF',
    fontSize: 11,
    fontWeight: '500',
    lineHeight: 11 * 1.2,
    textAlign: 'center',
    textDecorationLine: 'none',
  },
  ribbonArea: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: RIBBON_CENTRE - RIBBON_HEIGHT / 2,
    right: RIBBON_CENTRE - RIBBON_LENGTH / 2,
    width: RIBBON_LENGTH,
    height: RIBBON_HEIGHT,
    backgroundColor: '#C62828',
    justifyContent: 'center',
    transform: [{ rotate: '45deg' }],
    boxShadow: '0px 0px 6px rgba(0, 0, 0, 0.5)',
  },
  ribbonText: {
    color: '#FFFFFF',
    fontSize: 10.2,
    fontWeight: '900',
    lineHeight: 10.2,
    textAlign: 'center',
  },
});
