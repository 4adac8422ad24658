// The icons inside text fields (a magnifier, a lock): the UI library draws
// each as a button, so a decorative one is taken out of the tab order and
// hidden from assistive technology, which reads the field's own label.

/** Spread on a `TextInput.Icon` that only decorates its field. */
export const decorativeFieldIcon = { accessible: false, focusable: false, 'aria-hidden': true } as const;
