// English text -> Bahasa Indonesia. Keys are the exact texts passed to tr.
export const translationTable: ReadonlyMap<string, string> = new Map<string, string>([
  ['Cancel', 'Batal'],
]);
