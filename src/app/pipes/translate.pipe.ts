import { Pipe, PipeTransform } from '@angular/core';

import { builtInText } from '../models/translation-table';

export { translationTable } from '../models/translation-table';

/**
 * Looks a key up in the app's own built-in table, without the translation files. It is registered
 * with no module, so a template's `translate` always means the translation files; code outside
 * the templates (the download-error notice) calls `builtInText` of the table itself.
 */
@Pipe({ name: 'translate', standalone: false })
export class TranslatePipe implements PipeTransform {
  /** An empty or missing language counts as Polish; an unknown language or key gives nothing. */
  transform(key: string, lang?: string | null): string | undefined {
    return builtInText(key, lang);
  }
}
