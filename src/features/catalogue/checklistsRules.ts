// What the checklist editor computes: the steps of a typed text. No React here.

/** One step per line: each trimmed, blank lines dropped, in order. */
export function checklistSteps(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
