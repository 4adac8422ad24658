/*
 * Turns the feedback store's state into what the user sees. Each dialog request is drawn by the
 * component for its kind, and the answer goes back through the request's settle function. The
 * snack bar is drawn from the same store, raised by the current lift.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Portal, Snackbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/ui/theme/theme';

import { ConfirmDialog } from './ConfirmDialog';
import { hideSnack, registerHost, useFeedbackStore, useSnackLift, type DialogRequest } from './feedbackStore';
import { FormDialog } from './FormDialog';
import { OptionSheet } from './OptionSheet';

/**
 * Shows the app-wide snack bar and every open dialog and sheet. Render it
 * once, inside the theme provider and inside the demo banner's page area, so
 * that the banner stays above whatever it shows.
 */
export function FeedbackHost() {
  const theme = useAppTheme();
  const snack = useFeedbackStore((s) => s.snack);
  const dialogs = useFeedbackStore((s) => s.dialogs);
  const lift = useSnackLift();
  // The effect returns registerHost's result, so React runs it as the cleanup when the host
  // unmounts; the empty list registers once per mount.
  useEffect(() => registerHost(), []);

  // Request ids as keys keep each dialog's own state, such as typed text, when another one closes.
  // The infinite duration stops the snack bar from timing itself out, and a new snack id remounts
  // it.
  return (
    <>
      {dialogs.map((request) => (
        <DialogView key={request.id} request={request} />
      ))}
      {snack !== null ? (
        <Portal>
          <Snackbar
            key={snack.id}
            visible={snack.visible}
            onDismiss={() => hideSnack(snack.id)}
            duration={Number.POSITIVE_INFINITY}
            wrapperStyle={lift > 0 ? { bottom: lift } : null}
            style={[
              { borderRadius: theme.app.snackBar.radius },
              snack.isError ? { backgroundColor: theme.app.danger } : null,
            ]}
          >
            {snack.isError ? <ErrorText text={snack.message} /> : snack.message}
          </Snackbar>
        </Portal>
      ) : null}
    </>
  );
}

/**
 * Switching on kind narrows the request, so props and settle fit the component they are passed to.
 */
function DialogView({ request }: { request: DialogRequest }) {
  switch (request.kind) {
    case 'confirm':
      return <ConfirmDialog {...request.props} onClose={request.settle} />;
    case 'options':
      return <OptionSheet {...request.props} onClose={request.settle} />;
    case 'form':
      return <FormDialog {...request.props} onClose={request.settle} />;
  }
}

/**
 * White text, to be read on the danger background.
 */
function ErrorText({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={styles.errorText}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  errorText: { color: '#FFFFFF' },
});
