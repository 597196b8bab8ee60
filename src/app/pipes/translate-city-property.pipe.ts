import { Pipe, PipeTransform } from '@angular/core';

import { LanguageService } from '../services/language.service';

/**
 * Picks a place text for the language the visitor chose: Polish first, then English, then an
 * optional Dutch one that falls back to English; English also while nothing has been chosen.
 */
export function pickCityProperty(texts: readonly string[] | null | undefined, selected: string): string | undefined {
  if (!texts) return undefined;
  if (selected === 'pl') return texts[0];
  if (selected === 'nl') return texts[2] || texts[1];
  return texts[1];
}

/** Impure: the choice can change without the list changing. */
@Pipe({ name: 'translateCityProperty', pure: false, standalone: false })
export class TranslateCityPropertyPipe implements PipeTransform {
  constructor(private language: LanguageService) {}

  transform(texts: readonly string[] | null | undefined): string | undefined {
    return pickCityProperty(texts, this.language.selected);
  }
}
