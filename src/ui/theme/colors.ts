// The app's fixed colours, each named by the role it plays. Everything that
// follows the brand (primary, accent and the roles generated from them) is in
// the theme: read it with useAppTheme(), not from here.

/** Brand colours used while there is no business profile. */
export const brandDefaults = {
  /** The business's primary colour: app bar, primary buttons, selection. */
  primary: '#0E7C86',
  /** The business's accent colour: secondary role, the navigation indicator. */
  accent: '#F59E0B',
} as const;

/** Surfaces of the light and the dark theme that the generated scheme does not set. */
export const surfaces = {
  light: {
    /** Behind every page. */
    page: '#F5F7FA',
    /** Cards, text inputs and the bottom navigation bar. */
    raised: '#FFFFFF',
  },
  dark: {
    /** Behind every page. */
    page: '#0F1115',
    /** Cards and text inputs. */
    raised: '#1B1F27',
    /** The app bar and the bottom navigation bar. */
    bar: '#171A20',
  },
} as const;

/** Plain white and black: text and icons on coloured fills, mixing targets. */
export const white = '#FFFFFF';
export const black = '#000000';

/** White text and lines on the brand's dark, coloured pages (sign-in, onboarding). */
export const onBrand = {
  /** Secondary text: taglines, hints. */
  muted: 'rgba(255, 255, 255, 0.7)',
  /** Borders and unselected marks. */
  outline: 'rgba(255, 255, 255, 0.38)',
} as const;

/** Fixed shades for colours that carry meaning; they never follow the brand. */
export const palette = {
  /** Success: paid, done, active, approved. */
  green700: '#388E3C',
  /** The success notice banner. */
  green800: '#2E7D32',
  /** Errors, refusals, cancelled or overdue states, destructive actions. */
  red700: '#D32F2F',
  /** The danger notice banner. */
  red800: '#C62828',
  /** Information and work in progress: open, confirmed, on the way. */
  blue700: '#1976D2',
  /** The information notice banner. */
  blue800: '#1565C0',
  /** Neutral or waiting states: draft, off, scheduled, paused. */
  blueGrey600: '#546E7A',
  /** The count of all of today's visits; nothing owed, a sum of zero that needs no attention. */
  blueGrey700: '#455A64',
  /** Unknown states and warnings. */
  orange800: '#EF6C00',
  /** The warning notice banner, expiry pills, a re-entry wait still running. */
  orange900: '#E65100',
  /** The "Popular" pill of a service. */
  amber900: '#FF6F00',
  /** Recurring plans and their frequency pills. */
  indigo600: '#3949AB',
  /** Jobs done; a count of work done (a customer's jobs). */
  teal700: '#00796B',
  /** The average rating; loyalty points, and a licence that still has more than a month. */
  amber800: '#FF8F00',
  /** Crew utilisation. */
  deepOrange700: '#E64A19',
  /** Recurring revenue and reviews to moderate. */
  purple700: '#7B1FA2',
  /** The cleaning category and warranty visits. */
  cleaningTeal: '#0E7C86',
  /** The pest-control category. */
  pestAmber: '#B45309',
  /** Filled rating stars. */
  star: '#D97706',
} as const;

/** The segments of a chart's breakdown, taken in turn by position. */
export const chartSeries = ['#0E7C86', '#B45309', '#4338CA', '#15803D', '#BE123C', '#0369A1', '#7C3AED'] as const;

/** The segment that folds the rest of a breakdown together. */
export const chartRest = '#607D8B';
