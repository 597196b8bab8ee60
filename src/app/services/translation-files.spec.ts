/*
 * Guards the shipped translation texts against drifting apart from each other and from the code
 * that looks them up. The three JSON files are read once at load and kept in two forms: the nested
 * trees, used to check the grouping, and flat dictionaries keyed the way lookups address them,
 * used by the other tests. The last test scans the app's sources for literal keys and checks them
 * against those dictionaries. Paths are relative to the working directory, so the tests must run
 * from the project root.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_SETTINGS } from '../settings/app-settings';

// The three translation files as shipped, and every key the app's templates and code look up.

const I18N = 'src/assets/i18n';
const APP = 'src/app';
/**
 * The one key allowed to be absent from the Dutch file; both the key comparison and the lookup
 * test make their exception through it.
 */
const ONLY_MISSING_IN_DUTCH = 'regulations_XIX';

type Dictionary = Record<string, string>;

/** Group members are addressed with a dot, as the lookup does. */
function flatten(tree: Record<string, unknown>, prefix = ''): Dictionary {
  const out: Dictionary = {};
  for (const [key, value] of Object.entries(tree)) {
    // The prefix grows by one group per level, so { HOME: { title: 'x' } } becomes 'HOME.title':
    // 'x'. A null has type "object" too; the truthiness check stores it as a plain value instead
    // of recursing, which would throw. The cast below checks nothing, so values that are not text
    // are left for a test to find.
    if (value && typeof value === 'object') Object.assign(out, flatten(value as Record<string, unknown>, `${prefix}${key}.`));
    else out[`${prefix}${key}`] = value as string;
  }
  return out;
}

/**
 * A missing or malformed file throws here, while the tests are still being collected, so none of
 * them runs.
 */
const files = Object.fromEntries(
  ['en', 'pl', 'nl'].map((code) => [code, JSON.parse(readFileSync(join(I18N, `${code}.json`), 'utf8')) as Record<string, unknown>]),
);
const dictionaries: Record<string, Dictionary> = Object.fromEntries(Object.entries(files).map(([code, tree]) => [code, flatten(tree)]));

function sources(dir: string, extension: string): string[] {
  // The recursive listing gives paths relative to dir, hence the join before reading. Spec files
  // are left out so that keys quoted in tests do not count as used by the app.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith(extension) && !file.endsWith('.spec.ts'))
    .map((file) => readFileSync(join(dir, file), 'utf8'));
}

function keysUsed(): Set<string> {
  const used = new Set<string>();
  // Templates, also those written inline in a component.
  for (const html of [...sources(APP, '.html'), ...sources(APP, '.ts')]) {
    // Takes a quoted literal standing directly before the pipe: 'HOME.title' | translate yields
    // HOME.title. Keys held in variables are not seen, and of a ternary only the literal next to
    // the pipe is.
    for (const match of html.matchAll(/['"]([\w.]+)['"]\s*\|\s*translate\b/g)) used.add(match[1]);
  }
  for (const code of sources(APP, '.ts')) {
    // Matches calls on any name that starts with or ends in "translate" plus word characters, in
    // either case, such as translateService.instant('cancel'). A list of keys is not matched,
    // since a quote must follow the bracket.
    for (const match of code.matchAll(/translate\w*\s*\.\s*(?:instant|get|stream)\(\s*['"]([\w.]+)['"]/gi)) used.add(match[1]);
  }
  return used;
}

describe('translation files', () => {
  it('hold 150 keys in English and Polish and 149 in Dutch, the same ones but for one', () => {
    const en = Object.keys(dictionaries['en']).sort();
    // Adding or removing a key means changing all three files and this count. Both sides are
    // sorted, so the order of keys within a file is free.
    expect(en).toHaveLength(150);
    expect(Object.keys(dictionaries['pl']).sort()).toEqual(en);
    expect(Object.keys(dictionaries['nl']).sort()).toEqual(en.filter((key) => key !== ONLY_MISSING_IN_DUTCH));
  });

  it('nest only the HOME and ALERT groups, one level deep, with texts as every value', () => {
    for (const tree of Object.values(files)) {
      const groups = Object.entries(tree).filter(([, value]) => typeof value !== 'string');
      // Unlike the sorted comparisons, this one depends on order: HOME must come before ALERT in
      // each file.
      expect(groups.map(([key]) => key)).toEqual(['HOME', 'ALERT']);
      expect(Object.keys(tree['HOME'] as object).sort()).toEqual(['app_language', 'filter', 'location', 'title', 'visibility_options']);
      expect(Object.keys(tree['ALERT'] as object)).toEqual(['header']);
    }
    // Collects offenders as code.key, for example nl.retry, so that a failure names them. Text
    // made only of whitespace counts as missing.
    const notText = Object.entries(dictionaries).flatMap(([code, d]) =>
      Object.entries(d).filter(([, v]) => typeof v !== 'string' || !v.trim()).map(([k]) => `${code}.${k}`),
    );
    expect(notText).toEqual([]);
  });

  it('hold no placeholder words', () => {
    const found = Object.entries(dictionaries).flatMap(([code, d]) =>
      Object.entries(d).filter(([, v]) => /lorem|ipsum|todo|tbd|xxx|placeholder/i.test(v)).map(([k]) => `${code}.${k}`),
    );
    expect(found).toEqual([]);
  });

  // Compared character by character, including capitals, typographic quotes and trailing line
  // breaks: museums and HOME.title differ only in their first letter. A deliberate rewording has
  // to be made here as well.
  it.each([
    ['no_internet', 'You are unable to download the current tour database. Better internet connection is needed.'],
    ['retry', 'Try to download the database again'],
    ['continue', 'I want to use my dafault base'],
    ['introduction_4', "Let's begin!"],
    ['museums', 'choose a locale'],
    ['HOME.title', 'Choose a locale'],
    ['search', 'Search'],
    ['cancel_button', 'Cancel'],
    ['filter', 'Filter'],
    ['show', 'Show'],
    ['HOME.location', 'Location'],
    ['choose', 'Choose'],
    ['social_media_1', 'Zelo Guide - the audio guide in your mobile.\n\n'],
    ['back', 'back'],
    ['choose_language', 'Select language/route'],
    ['downloaded', 'DOWNLOAD'],
    ['cancel', 'CANCEL'],
    ['saving', 'SAVING...'],
    ['start', 'START'],
    ['caution', 'Caution'],
    ['download_message_I', 'The download is in progress. Click „Cancel” to change the selection.'],
    ['download_message_III', 'The downloading is in progress'],
    ['dialog_info_audioguide', "To start the tour, please press the 'OK' button"],
    ['ok_text', 'OK'],
    ['exhibition', 'now playing'],
    ['list', 'exhibition list'],
    ['moveM10', 'move 10 second backward'],
    ['move10', 'move 10 second forward'],
    ['lastRecording', 'It was a last recording'],
    ['record_list', 'Record List'],
    ['back_to_main', 'Do you want to go back to the list of locales?'],
    ['YES', 'Yes'],
    ['NO', 'No'],
    ['menu_option', 'Menu options'],
    ['HOME.app_language', 'App language'],
    ['autoplay', 'Autoplay'],
    ['wcag', 'Visibility options'],
    ['visibility_options', 'Visibility options'],
    ['legal_information', 'Legal Information'],
    ['application_regulations', 'Application terms'],
    ['privacy', 'Privacy'],
    ['help', 'Help'],
    ['contact', 'Contact'],
    ['exit', 'Exit'],
    ['leave_app_confirm', 'Leave app?'],
    ['YES_clear_data', 'Leave and clear data'],
    ['text_size', 'Font size'],
    ['increase_contrast', 'Contrast'],
    ['spacing_between_letters', 'Spacing between letters'],
    ['spacing_between_rows', 'Spacing between lines'],
    ['close', 'Close'],
    ['regulations_I', 'REGULATIONS OF A MOBILE APP („ZELO GUIDE”)'],
    ['regulations_II', '1. GENERAL PROVISIONS'],
    ['regulations_XIII', '2. TECHNICAL REQUIREMENTS AND ACCESS RULES'],
    ['regulations_XXIII', '3. RULES FOR USING THE APPLICATION'],
    ['regulations_XXVIII', '4. THE OPERATOR’S LIABILITY'],
    ['regulations_XXXII', '5. DISCONTINUING THE USE OF THE APPLICATION'],
    ['privacy_I', 'PRIVACY POLICY'],
    ['help_I', 'HELP'],
    ['help_III', 'HOW TO CHOOSE A PLACE YOU WANT TO VISIT?'],
    ['help_V', 'HOW TO CHECK IF A SPECIFIC INSTITUTION HAS AN AUDIO GUIDE IN THE REQUIRED LANGUAGE?'],
    ['help_VII', 'MAP'],
    ['help_IX', 'VISIBILITY OPTIONS'],
    ['help_XI', 'HOW TO LAUNCH A RECORDING?'],
  ])('English %s reads exactly %j', (key, text) => {
    expect(dictionaries['en'][key]).toBe(text);
  });

  // The Polish social_media_1 ends in a space after its two line breaks, while the Dutch one does
  // not.
  it.each([
    ['pl', 'no_internet', 'Nie możemy pobrać aktualnej bazy danych z wycieczkami. Konieczne jest lepsze połączenie z internetem.'],
    ['pl', 'retry', 'Próbuj pobrać bazę ponownie'],
    ['pl', 'continue', 'Chcę korzystać z domyślnej bazy'],
    ['pl', 'social_media_1', 'Zelo Guide - audioprzewodnik w Twoim smartfonie.\n\n '],
    ['pl', 'download_message_I', 'Trwa pobieranie. Kliknij „Anuluj”, aby zmienić wybór.'],
    ['pl', 'saving', 'ZAPISUJĘ...'],
    ['pl', 'choose_language', 'Wybierz język/ścieżkę'],
    ['pl', 'leave_app_confirm', 'Potwierdź opuszczenie aplikacji'],
    ['pl', 'spacing_between_letters', 'Odstępy między znakami'],
    ['pl', 'regulations_I', 'REGULAMIN APLIKACJI MOBILNEJ „ZELO GUIDE”'],
    ['pl', 'privacy_I', 'POLITYKA PRYWATNOŚCI'],
    ['pl', 'introduction_3', 'Załóż słuchawki, uruchom nagranie i ciesz się zwiedzaniem!'],
    ['nl', 'no_internet', 'U kunt de huidige tourdatabase niet downloaden. Een betere internetverbinding is vereist.'],
    ['nl', 'retry', 'Probeer de database opnieuw te downloaden.'],
    ['nl', 'continue', 'Ik wil mijn basismap gebruiken'],
    ['nl', 'social_media_1', 'Zelo Guide - the audio guide in your mobile.\n\n'],
    ['nl', 'HOME.title', 'Kies een taal'],
    ['nl', 'museums', 'Kies een taal'],
    ['nl', 'cancel_button', 'Annuleer'],
    ['nl', 'show', 'Toon'],
    ['nl', 'close', 'Sluit'],
    ['nl', 'help_VII', 'KAART'],
    ['nl', 'introduction_4', 'Laten we beginnen!'],
  ])('%s %s reads exactly %j', (code, key, text) => {
    expect(dictionaries[code][key]).toBe(text);
  });

  it('name the maker as the settings do, and the map providers’ pages by address', () => {
    for (const d of Object.values(dictionaries)) {
      expect(d['privacy_II']).toContain(DEFAULT_SETTINGS.makerCompany);
      expect(d['address_I']).toContain(DEFAULT_SETTINGS.makerCompany);
      // The whole value must be one https address, so even a trailing space or line break fails.
      expect([d['privacy_IXa'], d['privacy_Xa']].every((address) => /^https:\/\/\S+$/.test(address))).toBe(true);
    }
    expect(dictionaries['nl']['address_I']).toBe(dictionaries['en']['address_I']);
  });

  it('hold every key that the templates and the code look up', () => {
    const used = keysUsed();
    // If the scan found nothing, the list of missing keys would be empty and the test would pass;
    // a key known to be in use rules that out.
    expect(used).toContain('visibility_options');
    // Checks one way only: a key that is looked up must exist, but one that is never looked up is
    // not reported.
    const missing = [...used].flatMap((key) =>
      Object.entries(dictionaries)
        .filter(([code, d]) => !(key in d) && !(code === 'nl' && key === ONLY_MISSING_IN_DUTCH))
        .map(([code]) => `${code}.${key}`),
    );
    expect(missing).toEqual([]);
  });
});
