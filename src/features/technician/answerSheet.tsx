import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { radius, spacing, useAppTheme } from '@/ui/theme';

/**
 * A bottom sheet that answers a question: `ask` opens it and resolves with
 * what its own button gives, or null when it is dismissed (tapping outside,
 * going back) or the page goes away.
 */
export function useAnswerSheet<T>() {
  const pending = useRef<((answer: T | null) => void) | null>(null);
  const [open, setOpen] = useState(false);

  const close = useCallback((answer: T | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(answer);
  }, []);

  const ask = useCallback(
    () =>
      new Promise<T | null>((resolve) => {
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );

  useEffect(() => () => pending.current?.(null), []);

  return { ask, open, close };
}

/** The parts of the window's height between which a draggable sheet may be pulled. */
export interface SheetDragRange {
  readonly min: number;
  readonly max: number;
}

export interface BottomSheetProps {
  onDismiss: () => void;
  /** Part of the window's height the sheet opens at; its content decides when absent. */
  heightFraction?: number;
  /** With a range, a handle on top lets the user pull the sheet up and down within it. */
  drag?: SheetDragRange;
  children: ReactNode;
}

function clamp(value: number, range: SheetDragRange): number {
  return Math.min(range.max, Math.max(range.min, value));
}

/** A modal sheet at the bottom of the screen that may take its full height. */
export function BottomSheet({ onDismiss, heightFraction, drag, children }: BottomSheetProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const [fraction, setFraction] = useState(heightFraction);
  // Where the pull started: the finger's height on the page and the sheet's part of the window then.
  const dragStart = useRef({ y: 0, fraction: 0 });
  const grab = (event: GestureResponderEvent) => {
    dragStart.current = { y: event.nativeEvent.pageY, fraction: fraction ?? 0 };
  };
  const pull = (event: GestureResponderEvent) => {
    if (drag === undefined) return;
    const moved = (event.nativeEvent.pageY - dragStart.current.y) / height;
    setFraction(clamp(dragStart.current.fraction - moved, drag));
  };
  const size = fraction === undefined ? { maxHeight: height } : { height: height * fraction };
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, size, { backgroundColor: theme.colors.elevation.level1 }]}
      >
        {drag !== undefined ? (
          <View
            style={styles.handleArea}
            testID="sheet-handle"
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderGrant={grab}
            onResponderMove={pull}
          >
            <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
          </View>
        ) : null}
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, justifyContent: 'flex-start', paddingTop: spacing.xl },
  handleArea: { alignItems: 'center', paddingBottom: spacing.md, marginTop: -spacing.md },
  handle: { width: 32, height: 4, borderRadius: radius.xs },
});
