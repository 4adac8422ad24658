import { useState, type Dispatch, type SetStateAction } from 'react';

import { runWithFeedback, useScreenContext } from '@/ui/feedback';

export interface DialogDraft<D> {
  /** What the open dialog holds; null while it is closed. */
  draft: D | null;
  /** Opens the dialog with a draft, or changes the open one. */
  setDraft: Dispatch<SetStateAction<D | null>>;
  /** Closes the dialog: with true ("Save") its draft is saved, with false it is dropped. */
  close: (confirmed: boolean) => void;
}

/**
 * The draft of a catalogue editor's dialog. The dialog closes at once; a
 * confirmed draft is then saved with `save`, under the page's feedback
 * (`successText` on success, the refusal's text on failure), unless the page
 * has gone meanwhile.
 */
export function useDialogDraft<D>(save: (draft: D) => Promise<unknown>, successText: string): DialogDraft<D> {
  const ctx = useScreenContext();
  const [draft, setDraft] = useState<D | null>(null);
  const close = (confirmed: boolean) => {
    const closing = draft;
    setDraft(null);
    if (!confirmed || closing === null || !ctx.mounted) return;
    void runWithFeedback(ctx, () => save(closing), { successText });
  };
  return { draft, setDraft, close };
}
