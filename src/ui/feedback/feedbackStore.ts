// The one application-wide messenger: the snack bar on show and the open
// dialogs and sheets. Calls from anywhere write here; <FeedbackHost /> renders it.
import { create } from 'zustand';

import type { FormFieldSpec, FormValues, OptionMap } from './formRules';

export const SNACK_DURATION_MS = 4000;

let lastId = 0;

export interface Snack {
  id: number;
  message: string;
  isError: boolean;
  /** False while the snack bar fades out after its time. */
  visible: boolean;
}

export interface ConfirmProps {
  message: string;
  actionLabel: string;
  destructive: boolean;
}

export interface OptionSheetProps {
  title: string;
  options: OptionMap;
  selected: string | null;
}

export interface FormDialogProps {
  title: string;
  fields: readonly FormFieldSpec[];
  submitLabel: string | null;
  /**
   * Runs with the checked values before the dialog closes; while it runs the
   * dialog is busy, and when it fails the dialog stays open with what was
   * typed and shows the failure's text. Null: the dialog closes at once.
   */
  onSubmit: ((values: FormValues) => Promise<unknown>) | null;
}

interface DialogKinds {
  confirm: { props: ConfirmProps; result: boolean };
  options: { props: OptionSheetProps; result: string | null };
  form: { props: FormDialogProps; result: FormValues | null };
}

type DialogKind = keyof DialogKinds;

export type DialogRequest = {
  [K in DialogKind]: {
    id: number;
    kind: K;
    props: DialogKinds[K]['props'];
    /** Closes the dialog with its answer. Later calls do nothing. */
    settle(value: DialogKinds[K]['result']): void;
    /** Closes it the way tapping outside does. */
    dismiss(): void;
  };
}[DialogKind];

interface Clearance {
  id: number;
  height: number;
}

interface FeedbackState {
  hosts: number;
  snack: Snack | null;
  dialogs: readonly DialogRequest[];
  /** Bottom bars the snack bar keeps above, the latest one last. */
  clearances: readonly Clearance[];
}

export const useFeedbackStore = create<FeedbackState>(() => ({ hosts: 0, snack: null, dialogs: [], clearances: [] }));

/** The height the snack bar stands above the bottom edge of the page area. */
export const useSnackLift = (): number => useFeedbackStore((s) => s.clearances.at(-1)?.height ?? 0);

/**
 * Keeps the snack bar above a bar of `height` along the bottom edge until the
 * returned function is called; the latest bar declared counts.
 */
export function keepSnackClear(height: number): () => void {
  const id = ++lastId;
  useFeedbackStore.setState((s) => ({ clearances: [...s.clearances, { id, height }] }));
  return () => useFeedbackStore.setState((s) => ({ clearances: s.clearances.filter((c) => c.id !== id) }));
}

let snackTimer: ReturnType<typeof setTimeout> | undefined;

/** Shows a snack bar for 4 s in place of the one showing; without a host, nothing. */
export function pushSnack(message: string, isError: boolean): void {
  if (useFeedbackStore.getState().hosts === 0) return;
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  const id = ++lastId;
  useFeedbackStore.setState({ snack: { id, message, isError, visible: true } });
  snackTimer = setTimeout(() => hideSnack(id), SNACK_DURATION_MS);
}

export function hideSnack(id: number): void {
  const { snack } = useFeedbackStore.getState();
  if (snack?.id !== id || !snack.visible) return;
  if (snackTimer !== undefined) clearTimeout(snackTimer);
  snackTimer = undefined;
  useFeedbackStore.setState({ snack: { ...snack, visible: false } });
}

/**
 * Opens a dialog or sheet; the promise completes with its answer. A request
 * made before the host mounts waits for it.
 */
export function openDialog<K extends DialogKind>(
  kind: K,
  props: DialogKinds[K]['props'],
  dismissed: DialogKinds[K]['result'],
): Promise<DialogKinds[K]['result']> {
  return new Promise((resolve) => {
    const id = ++lastId;
    let open = true;
    const settle = (value: DialogKinds[K]['result']) => {
      if (!open) return;
      open = false;
      useFeedbackStore.setState((s) => ({ dialogs: s.dialogs.filter((d) => d.id !== id) }));
      resolve(value);
    };
    const request = { id, kind, props, settle, dismiss: () => settle(dismissed) } as DialogRequest;
    useFeedbackStore.setState((s) => ({ dialogs: [...s.dialogs, request] }));
  });
}

/** Called by the host on mount; the returned function on unmount. */
export function registerHost(): () => void {
  useFeedbackStore.setState((s) => ({ hosts: s.hosts + 1 }));
  return () => {
    const hosts = useFeedbackStore.getState().hosts - 1;
    useFeedbackStore.setState({ hosts });
    if (hosts > 0) return;
    // Nothing is left to show them: open dialogs count as dismissed.
    for (const request of useFeedbackStore.getState().dialogs) request.dismiss();
    if (snackTimer !== undefined) clearTimeout(snackTimer);
    snackTimer = undefined;
    useFeedbackStore.setState({ snack: null });
  };
}
