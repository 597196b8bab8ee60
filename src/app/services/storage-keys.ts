/** Every name under which the app keeps something on the device, so a clean-up or a reader finds them all here. */

/** Local storage: set at the first launch, so later launches skip the introduction. */
export const LAUNCHED_KEY = 'launched';
/** Local storage: the interface language the visitor chose. */
export const LANGUAGE_KEY = 'SELECTED_LANGUAGE';
/** Local storage: the photo albums, a JSON list of `{ roomNumber, pictures }`. */
export const FOTOALBUM_KEY = 'fotoalbum';
/** Local storage: nothing in this app sets it; a guide being saved removes what an older build may have left. */
export const DOWNLOADING_KEY = 'downloading';

/** Data directory: the catalogue last downloaded, for offline starts. */
export const STORED_LIST_FILE = 'MuseumList';
/** Data directory: the tour state. */
export const STATE_FILE = 'appState';
/** Data directory: the folder of the version files and download markers. */
export const VERSIONS_DIR = 'VERSIONS';
