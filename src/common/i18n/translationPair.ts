/** One English text and its Bahasa Indonesia text, with the same "{name}" placeholders in the same order. */
export type TranslationPair = readonly [english: string, indonesian: string];
