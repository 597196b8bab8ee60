/*
 * Table tests for the two name rules: which entry names are refused, and which role the end of a
 * folder's name gives.
 */
import { MediaActionType } from '../../models/media-action-type.enum';
import { isUnsafeEntryName, specialActionOf } from './entry-names';

describe('isUnsafeEntryName', () => {
  it.each([
    '',
    '/',
    '/etc/passwd',
    '../evil.mp3',
    'Rodzinna/../../evil.mp3',
    'Rodzinna/..',
    'Rodzinna/../',
    'Rodzinna/./101/1.mp3',
    'Rodzinna//1.mp3',
    'Rodzinna\\..\\evil.mp3',
    'C:/Windows/evil.mp3',
    'c:evil.mp3',
    'Rodzinna/\u0000.mp3',
    'Rodzinna/a\nb.mp3',
    'Rodzinna/a\u007f.mp3',
    'Rodzinna/a\u0085.mp3',
  ])('refuses %j', (name) => {
    expect(isUnsafeEntryName(name)).toBe(true);
  });

  // Dots are refused only as a whole path part and a colon only after a single letter opening the
  // name, so "a..b.mp3" and "10:30.jpg" pass.
  it.each([
    'Rodzinna/',
    'Rodzinna/101/',
    'Rodzinna/101/10101.mp3',
    'Rodzinna/Sala Łąka/Żółć 1.mp3',
    'Rodzinna/a..b.mp3',
    'Rodzinna/.hidden',
    'Rodzinna/10:30.jpg',
    'Русский/101/1.mp3',
  ])('accepts %j', (name) => {
    expect(isUnsafeEntryName(name)).toBe(false);
  });
});

describe('specialActionOf', () => {
  // The end of the name decides: "INFONEWS" contains both words but gives NEWS, and "INFO5" gives
  // nothing.
  it.each([
    ['5INFO', MediaActionType.INFO],
    ['5info', undefined],
    ['INFO5', undefined],
    ['MOJE FOTOALBUM', MediaActionType.FOTOALBUM],
    ['INFONEWS', MediaActionType.NEWS],
    ['NEWSINFO', MediaActionType.INFO],
    ['7AUDIOGUIDE', MediaActionType.AUDIOGUIDE],
    ['7VIDEOGUIDE', MediaActionType.VIDEOGUIDE],
    ['ROOT', undefined],
    ['101', undefined],
  ])('%j gives %s', (name, action) => {
    expect(specialActionOf(name)).toBe(action);
  });
});
