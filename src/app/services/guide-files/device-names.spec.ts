/*
 * Pins how names become device names: `removeDicretics` converts character by character through
 * `diacriticsMap`, `fixName` changes one space, and `deviceName` builds on the first and adds the
 * rules for a single file or folder name. The table itself is checked too, since the conversion
 * relies on its keys and values.
 */
import { diacriticsMap } from '../../models/diacritics-map';
import { deviceName, fixName, removeDicretics } from './device-names';

describe('removeDicretics', () => {
  it.each([
    ['ZAMEK W CZŁUCHOWIE', 'ZAMEK_W_CZLUCHOWIE'],
    ['ąćęłńóśźż ĄĆĘŁŃÓŚŹŻ', 'acelnoszz_ACELNOSZZ'],
    ['Łódź', 'Lodz'],
    ['Ærø Straße', 'AEro_Strasse'],
    ['Русский', 'Русский'],
    ['中文导览', '中文导览'],
    ['Rodzinna/101/', 'Rodzinna/101/'],
    ['a  b', 'a__b'],
    ['', ''],
  ])('%j becomes %j', (input, expected) => {
    expect(removeDicretics(input)).toBe(expected);
  });

  it('keeps a code unit the table lacks, such as half of an emoji', () => {
    // The pattern works on UTF-16 units, so the emoji is looked up as two halves; each is put back
    // unchanged and the pair stays whole.
    expect(removeDicretics('sala 🎧')).toBe('sala_🎧');
  });
});

describe('diacriticsMap', () => {
  it('maps every Polish letter to an ASCII base letter', () => {
    for (const letter of 'ĄĆĘŁŃÓŚŹŻąćęłńóśźż') {
      expect(diacriticsMap[letter]).toMatch(/^[A-Za-z]$/);
    }
  });

  it('holds only letters outside ASCII, each mapped to ASCII letters', () => {
    for (const [letter, base] of Object.entries(diacriticsMap)) {
      // The conversion looks up only units above 0x7e, so a key below 0x7f would never be used.
      expect(letter.charCodeAt(0)).toBeGreaterThanOrEqual(0x7f);
      expect(base).toMatch(/^[A-Za-z]+$/);
    }
  });
});

describe('fixName', () => {
  it.each([
    ['a b c', 'a_b c'],
    ['abc', 'abc'],
    [' ', '_'],
  ])('%j becomes %j', (input, expected) => {
    // A string pattern replaces only its first match, so the second space of "a b c" stays.
    expect(fixName(input)).toBe(expected);
  });
});

describe('deviceName', () => {
  it.each([
    ['ZAMEK W CZŁUCHOWIE_Polski_Rodzinna', 'ZAMEK_W_CZLUCHOWIE_Polski_Rodzinna'],
    ['../secret', '.._secret'],
    ['a/b\\c', 'a_b_c'],
    ['Русский', 'Русский'],
    ['...', '...'],
  ])('%j becomes %j', (input, expected) => {
    // Only the exact names "." and ".." are refused, so "..." passes, and "../secret" becomes the
    // plain name ".._secret".
    expect(deviceName(input)).toBe(expected);
  });

  it.each(['', '.', '..'])('refuses %j', (input) => {
    expect(deviceName(input)).toBeNull();
  });
});
