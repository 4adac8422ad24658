// The reading of a typed decimal that the area and business-profile editors share. No React here.

/** A typed decimal, "," read as "."; 0 when it is not a number. */
export function readDecimal(text: string): number {
  const trimmed = text.trim().replace(/,/g, '.');
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}
