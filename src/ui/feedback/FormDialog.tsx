/*
 * Shows a form in a modal dialog, built from a list of field specifications. The typed texts live
 * in one map by field key; on submit, submitForm turns them into values or an error. With an
 * onSubmit handler the dialog waits for it and closes only when it succeeds, otherwise it closes
 * at once with the values. Cancelling or dismissing closes it with null.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type KeyboardTypeOptions } from 'react-native';
import { Button, Dialog, Portal, Surface, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { errorMessage } from '@/data/api/errorMessage';
import { useAppTheme } from '@/ui/theme/theme';

import { spacing } from '../theme';
import type { FormDialogProps } from './feedbackStore';
import {
  acceptTyping,
  fieldLabel,
  initialFormTexts,
  moneyPrefix,
  fieldMaxLength,
  submitForm,
  type FieldKind,
  type FormFieldSpec,
  type FormValues,
} from './formRules';
import { decorativeFieldIcon } from '../components/fieldAdornment';
import { OutlinedField } from '../components/OutlinedField';

interface Props extends FormDialogProps {
  /**
   * Receives the accepted values, or null when the user backs out.
   */
  onClose(values: FormValues | null): void;
}

/**
 * With the padding on both sides the dialog is 448 wide, or the window width less 80 where that is
 * smaller: 280 on a 360-wide window.
 */
const CONTENT_WIDTH = 400;
const DIALOG_PADDING = 24;

export function FormDialog({ title, fields, submitLabel, onSubmit, onClose }: Props) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // The initializer runs on the first render only, so a later change of the fields prop does not
  // reset what was typed.
  const [texts, setTexts] = useState(() => initialFormTexts(fields));
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // Copies the map, because React skips a state update that hands back the same object. Starting
  // from prev keeps two updates in one batch from losing either.
  const setText = (key: string, text: string) => setTexts((prev) => new Map(prev).set(key, text));
  const submit = async () => {
    // Rules are checked before anything is sent; a failure shows its message and leaves the texts
    // as they are.
    const outcome = submitForm(fields, texts);
    if (!outcome.ok) {
      setError(outcome.error);
      return;
    }
    // Without a handler there is nothing to wait for, so the caller gets the values straight away.
    if (onSubmit === null) {
      onClose(outcome.values);
      return;
    }
    // While busy, both buttons are disabled and onDismiss is undefined, so the dialog cannot be
    // closed or submitted again before the handler settles. The message of an earlier attempt is
    // cleared too.
    setBusy(true);
    setError(null);
    try {
      await onSubmit(outcome.values);
    } catch (failure) {
      // Refused: the dialog stays with what was typed, and says why.
      setBusy(false);
      setError(errorMessage(failure));
      return;
    }
    // Reached only after onSubmit has resolved. Busy stays true, so the buttons remain disabled
    // until the owner removes the dialog.
    onClose(outcome.values);
  };

  // The scroll area is capped at 60% of the window height, so long forms scroll while title and
  // buttons stay in view. Its "handled" setting lets a tap on a control inside work at once while
  // the keyboard is open.
  return (
    <Portal>
      <Dialog
        visible
        onDismiss={busy ? undefined : () => onClose(null)}
        style={{
          borderRadius: theme.app.dialog.radius,
          alignSelf: 'center',
          width: Math.min(CONTENT_WIDTH + 2 * DIALOG_PADDING, width - 80),
        }}
      >
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <ScrollView style={{ maxHeight: height * 0.6 }} keyboardShouldPersistTaps="handled">
            {fields.map((field) => (
              <View key={field.key} style={styles.field}>
                {field.kind === 'select' ? (
                  <SelectField field={field} value={texts.get(field.key) ?? ''} onChange={(k) => setText(field.key, k)} />
                ) : (
                  <FormTextField field={field} value={texts.get(field.key) ?? ''} onChange={(t) => setText(field.key, t)} />
                )}
              </View>
            ))}
            {error !== null ? (
              <Text accessibilityRole="alert" style={{ color: theme.colors.error }}>
                {error}
              </Text>
            ) : null}
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onClose(null)} disabled={busy}>
            {tr('Cancel')}
          </Button>
          <Button mode="contained" onPress={() => void submit()} disabled={busy} loading={busy}>
            {submitLabel ?? tr('Save')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * Shared by both field components: value is the typed text, or for a select field the key of the
 * chosen option.
 */
interface FieldProps {
  field: FormFieldSpec;
  value: string;
  onChange(text: string): void;
}

/**
 * Typed by every kind except "select", so a new field kind fails to compile until it gets a
 * keyboard here.
 */
const KEYBOARDS: Record<Exclude<FieldKind, 'select'>, KeyboardTypeOptions> = {
  text: 'default',
  number: 'decimal-pad',
  decimal: 'decimal-pad',
  money: 'decimal-pad',
  password: 'default',
  multiline: 'default',
  email: 'email-address',
  phone: 'phone-pad',
};

/**
 * Each edit passes through acceptTyping before it is stored, so the field shows the text that
 * function returns, not necessarily what was typed.
 */
function FormTextField({ field, value, onChange }: FieldProps) {
  // A field without a kind counts as text. FormDialog sends "select" to SelectField, so naming it
  // here mainly narrows the type for KEYBOARDS.
  const kind: Exclude<FieldKind, 'select'> = field.kind === undefined || field.kind === 'select' ? 'text' : field.kind;
  const label = fieldLabel(field);
  return (
    <OutlinedField
      label={label}
      placeholder={field.hint}
      value={value}
      onChangeText={(text) => onChange(acceptTyping(kind, text))}
      maxLength={fieldMaxLength(field)}
      keyboardType={KEYBOARDS[kind]}
      secureTextEntry={kind === 'password'}
      autoCorrect={kind === 'password' || kind === 'email' ? false : undefined}
      autoCapitalize={kind === 'password' || kind === 'email' ? 'none' : undefined}
      multiline={kind === 'multiline'}
      style={kind === 'multiline' ? styles.multiline : null}
      left={kind === 'money' ? <TextInput.Affix text={moneyPrefix()} /> : undefined}
    />
  );
}

/** A drop-down: the field shows the chosen option; pressing it unfolds the list below. */
function SelectField({ field, value, onChange }: FieldProps) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Spreading the map gives key and label pairs in insertion order, which is the order of the
  // list; a field without options gives an empty list.
  const options = [...(field.options ?? new Map<string, string>())];
  // A value that matches no option, such as the empty text of an untouched field, shows as blank.
  const shown = field.options?.get(value) ?? '';
  // The inner view ignores pointer events so that a press reaches the Pressable and not the text
  // input, which serves only as a display.
  return (
    <View>
      <Pressable
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={field.label}
        accessibilityValue={{ text: shown }}
        accessibilityState={{ expanded: open }}
      >
        <View pointerEvents="none">
          <TextInput
            mode="outlined"
            dense={theme.app.input.dense}
            label={field.label}
            value={shown}
            editable={false}
            style={{ backgroundColor: theme.app.input.background }}
            outlineStyle={{ borderRadius: theme.app.input.radius }}
            right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} {...decorativeFieldIcon} />}
          />
        </View>
      </Pressable>
      {open ? (
        <Surface elevation={2} style={[styles.options, { borderRadius: theme.app.input.radius }]}>
          <View style={[styles.optionClip, { borderRadius: theme.app.input.radius }]}>
            {options.map(([key, label]) => (
              <TouchableRipple
                key={key}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: key === value }}
                onPress={() => {
                  // Stores the option's key, not its label; the label is looked up again for
                  // display.
                  onChange(key);
                  setOpen(false);
                }}
                style={styles.option}
              >
                <Text variant="bodyLarge">{label}</Text>
              </TouchableRipple>
            ))}
          </View>
        </Surface>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: spacing.md },
  options: { marginTop: spacing.xs },
  optionClip: { overflow: 'hidden', paddingVertical: spacing.xs },
  option: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  // Grows with its text up to three lines, then scrolls.
  multiline: { maxHeight: 96 },
});
