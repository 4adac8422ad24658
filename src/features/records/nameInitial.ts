/** The first character of a name exactly as stored (no change of case), "?" for an empty name. */
export function nameInitial(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first);
}
