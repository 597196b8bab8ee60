// Points the local settings file at the store stand-in: sets its address and token and keeps
// every other key a visitor put there (a tile address, say). A file that is not a JSON object is
// left as it stands and reported, so nothing of the visitor's is lost.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/**
 * The settings text with `store` merged in. `existing` is the file's text, or undefined when there is none.
 * Throws when the text is not a JSON object, naming the file and the fault.
 */
export function mergedSettingsText(existing, store, file = 'the settings file') {
  let settings = {};
  if (existing !== undefined && existing.trim() !== '') {
    try {
      settings = JSON.parse(existing);
    } catch (err) {
      throw new Error(`${file} is not valid JSON (${err.message}); mend or remove it, then start again`);
    }
    if (settings === null || typeof settings !== 'object' || Array.isArray(settings)) {
      throw new Error(`${file} must hold one JSON object of settings; mend or remove it, then start again`);
    }
  }
  return `${JSON.stringify({ ...settings, ...store }, null, 2)}\n`;
}

/** Merges `store` into the settings file, creating it when it is missing; the file is replaced whole. */
export function mergeSettingsFile(file, store) {
  const existing = existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  const text = mergedSettingsText(existing, store, file);
  writeFileSync(`${file}.new`, text);
  renameSync(`${file}.new`, file);
}

function argument(name) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const file = process.argv[2];
  const port = argument('store-port');
  const token = argument('token');
  if (!file || !port || !token) {
    console.error('usage: node tools/local-settings.mjs <settings file> --store-port <port> --token <token>');
    process.exit(2);
  }
  try {
    mergeSettingsFile(file, { contentEndpoint: `http://127.0.0.1:${port}`, cloudAccessToken: token });
  } catch (err) {
    console.error(`error: ${err.message}`);
    process.exit(1);
  }
}
