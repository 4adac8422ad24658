// Paper's segmented buttons and chips keep their selected state in
// accessibilityState, which the web build drops; aria-checked reaches both a
// phone's screen reader and the browser's.

/** The accessibility props of one option of a single-choice group. */
export function choiceState(checked: boolean, disabled = false) {
  return {
    role: 'radio',
    'aria-checked': checked,
    'aria-disabled': disabled,
    accessibilityState: { checked, disabled },
  } as const;
}

/** The accessibility props of the box that holds the options of one choice. */
export const choiceGroup = { role: 'radiogroup' } as const;

/** The accessibility props of a tick box named `label`, on the pressable that toggles it. */
export function tickState(label: string, checked: boolean, disabled = false) {
  return {
    role: 'checkbox',
    accessibilityRole: 'checkbox',
    accessibilityLabel: label,
    accessibilityState: { checked, disabled },
    'aria-checked': checked,
    'aria-disabled': disabled,
  } as const;
}
