// Spacing, corner radii and fixed sizes. Use the step whose value the design
// asks for (`padding: spacing.xl` for 20); a value between steps stays a number.

/** Gaps, paddings and margins in logical pixels. */
export const spacing = {
  /** 2: a hairline inset, such as around the language chips. */
  xxs: 2,
  /** 4: between a line and its caption, between wrapped rows of pills. */
  xs: 4,
  /** 8: between chips, small cards and list entries. */
  sm: 8,
  /** 12: between form fields and the parts of a card. */
  md: 12,
  /** 14: the padding of a scrolling page and of a card. */
  page: 14,
  /** 16: between the blocks of a page. */
  lg: 16,
  /** 20: the padding of a form page and of a raised panel. */
  xl: 20,
  /** 24: around an empty or error state. */
  xxl: 24,
  /** 32: room at the end of a long page. */
  xxxl: 32,
} as const;

/** Corner radii in logical pixels. */
export const radius = {
  /** 4: bars and thin tracks. */
  xs: 4,
  /** 8: small boxes and thumbnails. */
  sm: 8,
  /** 12: buttons, text inputs, snack bars, icon boxes. */
  md: 12,
  /** 14: cards. */
  card: 14,
  /** 18: dialogs. */
  dialog: 18,
  /** 20: chips and pills. */
  pill: 20,
  /** 22: the sign-in panel and the language switch. */
  panel: 22,
} as const;

/** Fixed heights and widths in logical pixels. */
export const sizes = {
  /** 48: the least height and width of a tappable control. */
  touchTarget: 48,
  /** 52: the height of a form page's main button. */
  mainButton: 52,
} as const;
