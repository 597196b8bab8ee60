/*
 * Checks that the ios flag picks the store link and that one translated text fills message,
 * subject and chooser title.
 */
import { storeShareOptions } from './store-share';

describe('storeShareOptions', () => {
  const settings = { iosStoreLink: 'https://apps.example/ios', androidStoreLink: 'https://play.example/android' };
  // Other keys come back as themselves, so a wrong key would show in the result.
  const translate = { instant: (key: string) => (key === 'social_media_1' ? 'Zelo Guide' : key) };

  it.each([
    ['Android', false, undefined, 'https://play.example/android'],
    ['iOS, anchored', true, '0,0,0,0', 'https://apps.example/ios'],
  ])('shares the store page of %s with the text in the language in use', (_case, ios, anchor, link) => {
    expect(storeShareOptions(settings, ios, translate, anchor)).toEqual({ message: 'Zelo Guide', subject: 'Zelo Guide', chooserTitle: 'Zelo Guide', link, anchor });
  });
});
