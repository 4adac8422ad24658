import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';

import { errorMessage } from '@/data/api/errorMessage';
import { tr } from '@/common/i18n/tr';

import { pushSnack } from './feedbackStore';

/** Whether the screen that started an action is still shown. */
export interface ScreenContext {
  readonly mounted: boolean;
}

class MountFlag implements ScreenContext {
  private value = false;

  get mounted(): boolean {
    return this.value;
  }

  set(value: boolean): void {
    this.value = value;
  }
}

/** The calling screen's context: mounted from its first effect until it unmounts. */
export function useScreenContext(): ScreenContext {
  const [flag] = useState(() => new MountFlag());
  useEffect(() => {
    flag.set(true);
    return () => flag.set(false);
  }, [flag]);
  return flag;
}

/** A snack bar for 4 s in place of the one showing; on red when `isError`. */
export function showSnack(message: string, options: { isError?: boolean } = {}): void {
  pushSnack(message, options.isError ?? false);
}

/** The failure's text on red. */
export function showError(error: unknown): void {
  showSnack(errorMessage(error), { isError: true });
}

/** A snack bar from anywhere, also outside any screen; nothing when no host is mounted. */
export function showGlobalSnack(message: string): void {
  pushSnack(message, false);
}

/**
 * Runs the action: true when it succeeded, false when it failed. The failure
 * is shown, never passed on; messages only while `ctx` is still mounted.
 */
export async function runWithFeedback(
  ctx: ScreenContext,
  action: () => Promise<unknown>,
  options: { successText?: string | null } = {},
): Promise<boolean> {
  const outcome = await runWithResult(ctx, async () => {
    await action();
    return true;
  }, options);
  return outcome === true;
}

/** Like runWithFeedback, answering the action's result, or null when it failed. */
export async function runWithResult<T>(
  ctx: ScreenContext,
  action: () => Promise<T>,
  options: { successText?: string | null } = {},
): Promise<T | null> {
  let result: T;
  try {
    result = await action();
  } catch (error) {
    if (ctx.mounted) showError(error);
    return null;
  }
  if (options.successText != null && ctx.mounted) showSnack(options.successText);
  return result;
}

/** Puts the text on the clipboard, then says so while `ctx` is still mounted. */
export async function copyToClipboard(ctx: ScreenContext, text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
  if (ctx.mounted) showSnack(tr('Copied to the clipboard'));
}
