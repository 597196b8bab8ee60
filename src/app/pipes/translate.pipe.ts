import { Pipe, PipeTransform } from '@angular/core';

import { translationTable } from './translation-table';

export { translationTable } from './translation-table';

/**
 * Looks a key up in the app's own built-in table, without the translation files: the
 * download-error notice must show even when no dictionary has been loaded. It is registered
 * with no module, so a template's `translate` always means the translation files; callers
 * create an instance where they need a text.
 */
@Pipe({ name: 'translate', standalone: false })
export class TranslatePipe implements PipeTransform {
  /** An empty or missing language counts as Polish; an unknown language or key gives nothing. */
  transform(key: string, lang?: string | null): string | undefined {
    const code = lang || 'pl';
    if (!Object.hasOwn(translationTable, code)) return undefined;
    const section = translationTable[code];
    return Object.hasOwn(section, key) ? section[key] : undefined;
  }
}
