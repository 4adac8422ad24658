/*
 * Asks a yes-or-no question in a modal dialog and reports the answer once through onClose. It
 * keeps no state of its own and stays visible until its owner stops rendering it.
 */
import { useWindowDimensions } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useAppTheme } from '@/ui/theme/theme';

import type { ConfirmProps } from './feedbackStore';

interface Props extends ConfirmProps {
  /**
   * True comes only from the action button; Cancel and dismissing the dialog both give false.
   */
  onClose(confirmed: boolean): void;
}

export function ConfirmDialog({ message, actionLabel, destructive, onClose }: Props) {
  const theme = useAppTheme();
  // The window width caps the dialog: 360 wide gives min(560, 280) = 280, while 800 gives 560.
  const { width } = useWindowDimensions();
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={() => onClose(false)}
        style={{ borderRadius: theme.app.dialog.radius, alignSelf: 'center', width: Math.min(560, width - 80) }}
      >
        <Dialog.Title>{tr('Please confirm')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{message}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(false)}>{tr('Cancel')}</Button>
          <Button
            mode="contained"
            buttonColor={destructive ? theme.app.danger : undefined}
            textColor={destructive ? '#FFFFFF' : undefined}
            onPress={() => onClose(true)}
          >
            {actionLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
