/** Why a downloaded guide cannot be kept: the notice the visitor sees, in the language in use. */
export type GuideRefusal = 'noVersion' | 'noConfiguration' | 'damagedFiles';

/** A refusal, or a stored guide that the device could not read just now (kept, to be tried again). */
export type GuideNotice = GuideRefusal | 'unreadable';

const TEXTS: Readonly<Record<string, Readonly<Record<GuideNotice, string>>>> = {
  en: {
    noVersion: 'The catalogue gives this route no version number, so the guide cannot be kept',
    noConfiguration: 'This guide cannot be used: its tour plan (hry.xml) is missing or damaged',
    damagedFiles: 'This guide cannot be used: its files on this device are damaged',
    unreadable: 'This guide could not be read on this device just now. Please try again',
  },
  pl: {
    noVersion: 'Katalog nie podaje numeru wersji tej ścieżki, więc nie można zachować przewodnika',
    noConfiguration: 'Tego przewodnika nie można użyć: brakuje planu zwiedzania (hry.xml) lub jest uszkodzony',
    damagedFiles: 'Tego przewodnika nie można użyć: jego pliki na tym urządzeniu są uszkodzone',
    unreadable: 'Nie udało się teraz odczytać tego przewodnika na tym urządzeniu. Spróbuj ponownie',
  },
  nl: {
    noVersion: 'De catalogus geeft deze route geen versienummer, dus de gids kan niet worden bewaard',
    noConfiguration: 'Deze gids kan niet worden gebruikt: het rondleidingsplan (hry.xml) ontbreekt of is beschadigd',
    damagedFiles: 'Deze gids kan niet worden gebruikt: de bestanden op dit apparaat zijn beschadigd',
    unreadable: 'Deze gids kon nu niet worden gelezen op dit apparaat. Probeer het opnieuw',
  },
};

/** The notice in Polish, English or Dutch; English for any other language. */
export function refusalText(refusal: GuideNotice, lang: string | undefined): string {
  return TEXTS[lang !== undefined && Object.hasOwn(TEXTS, lang) ? lang : 'en'][refusal];
}

/** A route's version number as the stored versions need it: a finite number; a record may hold anything there. */
export function isUsableVersion(version: unknown): version is number {
  return typeof version === 'number' && Number.isFinite(version);
}
