import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { spacing } from '@/ui/theme';

/**
 * The scrolling body of a wizard step, below the step header and above the
 * wizard's buttons. A step with text fields sets `keyboard`, so that a tap on
 * a button while the on-screen keyboard is open reaches the button.
 */
export function StepBody({ keyboard = false, children }: { keyboard?: boolean; children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps={keyboard ? 'handled' : undefined}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, gap: spacing.md },
});
