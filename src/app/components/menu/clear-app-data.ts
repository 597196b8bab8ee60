import { FileSystem } from '../../platform/file-system/file-system';
import { LAUNCHED_KEY, STORED_LIST_FILE } from '../../services/storage-keys';

/** What the clean-up on the way out works with. */
export interface ClearAppDataDeps {
  fileSystem: FileSystem;
  storage: Pick<Storage, 'removeItem' | 'clear'>;
  /** Writes the catalogue in memory back to its file. */
  saveCatalogue: () => Promise<void>;
  log: (message: string, error: unknown) => void;
}

/**
 * Removes everything the app stored, keeping the catalogue so the next start still has a list:
 * the "launched" key first (the introduction comes again even if the app stops midway), every
 * entry at the top of the data directory one at a time, then all local storage, then the
 * catalogue file written again. The catalogue file is spared by the sweep and written whatever
 * the storage clearing did, so no stop or failure on the way leaves the device without one.
 * Every failure is logged and passed over; nothing here rejects.
 */
export async function clearAppData(deps: ClearAppDataDeps): Promise<void> {
  const { fileSystem, storage, log } = deps;
  try {
    storage.removeItem(LAUNCHED_KEY);
  } catch (error) {
    log('Could not remove the launched mark', error);
  }

  const root = fileSystem.dataDirectory;
  let entries: Awaited<ReturnType<FileSystem['listDir']>> = [];
  try {
    entries = await fileSystem.listDir(root, '');
  } catch (error) {
    log('Could not list the data directory; nothing removed', error);
  }
  for (const entry of entries) {
    if (entry.name === STORED_LIST_FILE && entry.isFile) continue;
    try {
      if (entry.isDirectory) await fileSystem.removeRecursively(root, entry.name);
      else await fileSystem.removeFile(root, entry.name);
    } catch (error) {
      log(`Could not remove ${entry.name}`, error);
    }
  }

  try {
    storage.clear();
  } catch (error) {
    log('Could not clear the local storage', error);
  }
  try {
    await deps.saveCatalogue();
  } catch (error) {
    log('Could not write the catalogue back', error);
  }
}
