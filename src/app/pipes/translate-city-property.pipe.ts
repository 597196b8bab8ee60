import { Pipe, PipeTransform } from '@angular/core';

import { pickCityProperty } from '../services/catalogue/place-texts';
import { LanguageService } from '../services/language.service';

/** A place text in the language the visitor chose. Impure: the choice can change without the list changing. */
@Pipe({ name: 'translateCityProperty', pure: false, standalone: false })
export class TranslateCityPropertyPipe implements PipeTransform {
  constructor(private language: LanguageService) {}

  transform(texts: readonly string[] | null | undefined): string | undefined {
    return pickCityProperty(texts, this.language.selected);
  }
}
