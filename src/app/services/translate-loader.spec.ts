/*
 * Runs the loader against Angular's testing backend, so the tests need no server and give each
 * answer by hand. Each case subscribes first, then answers the pending request, then awaits the
 * result.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { createTranslateLoader } from './translate-loader';

describe('createTranslateLoader', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  });

  it.each([['en'], ['pl'], ['nl']])('fetches the %s file relative to the page base and gives its dictionary', async (code) => {
    const loader = createTranslateLoader(TestBed.inject(HttpClient));
    // HttpClient sends nothing before a subscription, and firstValueFrom subscribes at once, so
    // this has to precede expectOne. Awaiting it here would hang, because the answer comes only
    // with flush.
    const dictionary = firstValueFrom(loader.getTranslation(code));
    TestBed.inject(HttpTestingController).expectOne({ method: 'GET', url: `assets/i18n/${code}.json` }).flush({ HOME: { title: code } });
    expect(await dictionary).toEqual({ HOME: { title: code } });
  });

  it('passes a failed fetch on as an error, which keeps the language in use', async () => {
    const loader = createTranslateLoader(TestBed.inject(HttpClient));
    const dictionary = firstValueFrom(loader.getTranslation('de'));
    TestBed.inject(HttpTestingController).expectOne('assets/i18n/de.json').flush('Not found', { status: 404, statusText: 'Not Found' });
    await expect(dictionary).rejects.toMatchObject({ status: 404 });
  });
});
