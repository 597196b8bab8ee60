/*
 * Checks the built-in text table and the pipe that reads it: an unset language gets Polish, while
 * an unknown language or key gives undefined.
 */
import { TranslatePipe, translationTable } from './translate.pipe';

describe('TranslatePipe (built-in table)', () => {
  const pipe = new TranslatePipe();

  it.each([
    ['en', 'No internet connection.'],
    ['pl', 'Brak połączenia internetowego.'],
    ['', 'Brak połączenia internetowego.'],
    [undefined, 'Brak połączenia internetowego.'],
    [null, 'Brak połączenia internetowego.'],
  ])('gives the download-error text for language %j', (lang, text) => {
    expect(pipe.transform('downloadError', lang)).toBe(text);
  });

  // Names such as constructor are inherited by plain objects, so a bare index lookup would find
  // something there instead of undefined.
  it.each([['nl'], ['de'], ['constructor'], ['__proto__'], ['toString']])('gives nothing for the language %j it has no section for', (lang) => {
    expect(pipe.transform('downloadError', lang)).toBeUndefined();
  });

  it.each([['no_such_key'], ['constructor'], ['__proto__'], ['hasOwnProperty']])('gives nothing for the key %j it lacks', (key) => {
    expect(pipe.transform(key, 'en')).toBeUndefined();
  });

  it('holds exactly a Polish and an English section with the same 96 keys in the same order, none empty', () => {
    expect(Object.keys(translationTable)).toEqual(['pl', 'en']);
    // Array equality compares order too, so a new key goes into both sections at the same place,
    // and the count below changes with it.
    expect(Object.keys(translationTable['pl'])).toEqual(Object.keys(translationTable['en']));
    expect(Object.keys(translationTable['en'])).toHaveLength(96);
    // Collects blank texts as "lang.key", so a failure names the entries; spaces alone count as
    // empty.
    const empty = Object.entries(translationTable).flatMap(([lang, section]) =>
      Object.entries(section).filter(([, text]) => !text.trim()).map(([key]) => `${lang}.${key}`),
    );
    expect(empty).toEqual([]);
  });
});
