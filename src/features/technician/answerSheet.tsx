import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { spacing, useAppTheme } from '@/ui/theme';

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

export interface BottomSheetProps {
  onDismiss: () => void;
  /** Part of the window's height the sheet takes; its content decides when absent. */
  heightFraction?: number;
  children: ReactNode;
}

/** A modal sheet at the bottom of the screen that may take its full height. */
export function BottomSheet({ onDismiss, heightFraction, children }: BottomSheetProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const size = heightFraction === undefined ? { maxHeight: height } : { height: height * heightFraction };
  return (
    <Portal>
      <Modal
        visible
        onDismiss={onDismiss}
        style={styles.bottom}
        contentContainerStyle={[styles.sheet, size, { backgroundColor: theme.colors.elevation.level1 }]}
      >
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', margin: 0 },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28, justifyContent: 'flex-start', paddingTop: spacing.xl },
});
