// Labels in a colour of meaning on a light wash of the same colour (pills,
// status chips). The wash sits on a card; the label keeps its hue but is
// darkened or lightened as far as it must be to stay readable on the wash
// in the light and in the dark theme.
import { flattenOver, readableOn, withOpacity } from './colorMath';
import type { AppTheme } from './theme';

/** How strongly a tinted label washes its background with its colour. */
export const TINT_WASH = 0.12;

export interface TintedLabel {
  /** The see-through wash behind the label. */
  readonly background: string;
  /** The label's text colour. */
  readonly text: string;
}

// Lists draw the same few colours of meaning on every row and at every
// answer: each theme keeps the labels worked out for it.
const labelsOf = new WeakMap<AppTheme, Map<string, TintedLabel>>();
const textsOf = new WeakMap<AppTheme, Map<string, string>>();

function remembered<T>(store: WeakMap<AppTheme, Map<string, T>>, theme: AppTheme, key: string, work: () => T): T {
  let known = store.get(theme);
  if (known === undefined) {
    known = new Map();
    store.set(theme, known);
  }
  let value = known.get(key);
  if (value === undefined) {
    value = work();
    known.set(key, value);
  }
  return value;
}

/** The wash and the text colour of a label in `color` on a card or the page of `theme`. */
export function tintedLabel(theme: AppTheme, color: string, wash = TINT_WASH): TintedLabel {
  return remembered(labelsOf, theme, `${color} ${wash}`, () => {
    const background = withOpacity(color, wash);
    return { background, text: readableOver(theme, color, background) };
  });
}

/** Text in a colour of meaning (a gain, a loss, "Paid") straight on a card or the page of `theme`. */
export function meaningText(theme: AppTheme, color: string): string {
  return remembered(textsOf, theme, color, () => readableOver(theme, color, 'transparent'));
}

/** The colour, or the nearest shade of it that is readable over `layer` on both surfaces text can lie on. */
function readableOver(theme: AppTheme, color: string, layer: string): string {
  let text = color;
  for (const surface of [theme.app.card.background, theme.colors.background]) {
    text = readableOn(text, layer === 'transparent' ? surface : flattenOver(layer, surface));
  }
  return text;
}
