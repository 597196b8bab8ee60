/*
 * Loads the dictionary of a language as JSON through HttpClient. The request starts when the
 * returned observable is subscribed to, and a failed one reaches the subscriber as an error.
 */
import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Fetches "assets/i18n/<code>.json", relative to the page's base. */
export class JsonTranslateLoader implements TranslateLoader {
  constructor(private http: HttpClient) {}

  getTranslation(code: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`assets/i18n/${code}.json`);
  }
}

export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return new JsonTranslateLoader(http);
}
