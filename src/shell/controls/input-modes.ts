// Kept apart from the material text field, so the login form's own field does not load it.

/** The keyboard a field brings up. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'decimal';

/** The `inputmode` that brings up each keyboard. */
export const INPUT_MODES = { text: 'text', number: 'numeric', phone: 'tel', decimal: 'decimal' } as const;
