/** Looks a key up in the language in use, as the translation service's `instant` does. */
export interface InstantTranslation {
  instant(key: string): string;
}

/**
 * A popover that asks a question is announced as a dialog named by the question itself: without
 * the role its `aria-modal` says nothing, and a screen reader would read neither what it is nor what it asks.
 */
export function questionDialogAttributes(translate: InstantTranslation, questionKey: string): Record<string, string> {
  return { role: 'dialog', 'aria-label': translate.instant(questionKey) };
}
