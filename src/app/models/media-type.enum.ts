/**
 * Tells files from folders in a guide's content tree; the string values are what the stored JSON
 * holds, so changing one breaks trees already saved.
 */
export enum MediaType {
  FILE = 'file',
  DIR = 'dir',
}
