import { useState } from 'react';

import { runWithFeedback, useScreenContext } from '@/ui/feedback';

/**
 * One request at a time from a page's main button. `busy` holds from the tap
 * until the answer, and a tap while busy sends nothing. The failure's text,
 * or `successText` on success, shows as a snack bar; `then` learns whether
 * it succeeded, and runs only while the page is still shown.
 */
export function useSubmission(): {
  busy: boolean;
  submit: (action: () => Promise<unknown>, successText: string, then?: (succeeded: boolean) => void) => Promise<void>;
} {
  const ctx = useScreenContext();
  const [busy, setBusy] = useState(false);
  const submit = async (action: () => Promise<unknown>, successText: string, then?: (succeeded: boolean) => void) => {
    if (busy) return;
    setBusy(true);
    const succeeded = await runWithFeedback(ctx, action, { successText });
    if (!ctx.mounted) return;
    setBusy(false);
    then?.(succeeded);
  };
  return { busy, submit };
}
