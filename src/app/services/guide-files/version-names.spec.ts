/*
 * Pins the three names made from a version's place, language and route: the media key, which stays
 * as written, and the folder and file names, which pass through `deviceName` and can be refused.
 */
import { mediaKey, versionFileName, versionFolderName } from './version-names';

describe('version names', () => {
  it('keeps the media key as it stands, dashes in the place name included', () => {
    expect(mediaKey('ZAMEK W CZŁUCHOWIE', 'Polski', 'Rodzinna')).toBe('ZAMEK W CZŁUCHOWIE-Polski-Rodzinna');
    // A dash in the place name looks like the separators, so this key cannot be split back into
    // its three parts by its dashes.
    expect(mediaKey('BIELSKO-BIAŁA', 'Polski', 'Podstawowa')).toBe('BIELSKO-BIAŁA-Polski-Podstawowa');
  });

  it.each([
    ['ZAMEK W CZŁUCHOWIE-Polski-Rodzinna_media', 'ZAMEK_W_CZLUCHOWIE-Polski-Rodzinna_media'],
    ['SAVED_27_ZAMEK W CZŁUCHOWIE_Polski_Rodzinna', 'SAVED_27_ZAMEK_W_CZLUCHOWIE_Polski_Rodzinna'],
    ['МУЗЕЙ-Русский-Основной_version', 'МУЗЕЙ-Русский-Основной_version'],
    ['故宫-中文-基本_version', '故宫-中文-基本_version'],
    ['../../appState', '.._.._appState'],
    ['', null],
    ['..', null],
  ])('the version file of %j is %j', (key, expected) => {
    // Both separators of "../../appState" become "_", leaving one file name inside its folder.
    expect(versionFileName(key)).toBe(expected);
  });

  it.each([
    [['ZAMEK W CZŁUCHOWIE', 'Polski', 'Rodzinna'], 'ZAMEK_W_CZLUCHOWIE_Polski_Rodzinna'],
    [['ZAMEK_W_CZLUCHOWIE', 'Polski', 'Rodzinna'], 'ZAMEK_W_CZLUCHOWIE_Polski_Rodzinna'],
    [['A/B', 'en\\x', 'Basic'], 'A_B_en_x_Basic'],
  ])('the version folder of %j is %j', ([name, language, type], expected) => {
    // The first two rows give the same folder, so a name already in device form finds the folder
    // of the original spelling.
    expect(versionFolderName(name, language, type)).toBe(expected);
  });
});
