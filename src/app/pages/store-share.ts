import { TranslateService } from '@ngx-translate/core';

import { ShareOptions } from '../platform/share-sheet/share-sheet';
import { AppSettings } from '../settings/app-settings';

/**
 * What the share buttons hand to the share sheet: the app's store page for this platform, with the
 * text of "social_media_1" in the language in use as message, subject and chooser title. The
 * callers differ only in where an iPad anchors the sheet.
 */
export function storeShareOptions(
  settings: Pick<AppSettings, 'iosStoreLink' | 'androidStoreLink'>,
  ios: boolean,
  translate: Pick<TranslateService, 'instant'>,
  anchor: string | undefined,
): ShareOptions {
  const text: string = translate.instant('social_media_1');
  return { message: text, subject: text, chooserTitle: text, link: ios ? settings.iosStoreLink : settings.androidStoreLink, anchor };
}
