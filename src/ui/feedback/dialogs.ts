import { openDialog } from './feedbackStore';
import type { FormFieldSpec, FormValues, OptionMap } from './formRules';

/**
 * Asks "Please confirm" with the message: true only when the action button
 * was pressed; Cancel, tapping outside or going back give false.
 */
export function confirmDialog(
  message: string,
  actionLabel: string,
  options: { destructive?: boolean } = {},
): Promise<boolean> {
  return openDialog('confirm', { message, actionLabel, destructive: options.destructive ?? false }, false);
}

/** A bottom sheet listing the options: the chosen key, or null when dismissed. */
export function showOptionSheet(
  title: string,
  options: OptionMap,
  opts: { selected?: string | null } = {},
): Promise<string | null> {
  return openDialog('options', { title, options, selected: opts.selected ?? null }, null);
}

/**
 * A small form in a dialog: the trimmed values, or null when cancelled or
 * dismissed. With `onSubmit` the dialog sends them itself: it closes (with
 * the values) only once `onSubmit` succeeds; a refusal shows in the dialog,
 * which keeps what was typed so the user corrects it there.
 */
export function showFormDialog(
  title: string,
  fields: readonly FormFieldSpec[],
  opts: { submitLabel?: string | null; onSubmit?: (values: FormValues) => Promise<unknown> } = {},
): Promise<FormValues | null> {
  return openDialog('form', { title, fields, submitLabel: opts.submitLabel ?? null, onSubmit: opts.onSubmit ?? null }, null);
}
