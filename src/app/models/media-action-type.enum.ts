/** The role of a guide folder, taken from the end of its name. */
export enum MediaActionType {
  INFO = 'INFO',
  NEWS = 'NEWS',
  FOTOALBUM = 'FOTOALBUM',
  AUDIOGUIDE = 'AUDIOGUIDE',
  VIDEOGUIDE = 'VIDEOGUIDE',
  ROOT = 'ROOT',
}
