/*
 * Covers how a message and a link become one text, and which way a share goes. The browser's own
 * sheet comes first; when it is absent, cannot take the data or is refused, the joined text goes
 * to the clipboard. A sheet the user closes counts as finished, and with neither way open the
 * share rejects.
 */
import { BrowserShareSheet, ShareNavigator } from './browser-share-sheet';
import { ShareOptions } from './share-sheet';
import { shareText } from './share-text';

const OPTIONS: ShareOptions = {
  message: 'Zelo Guide - the audio guide in your mobile.\n\n',
  subject: 'Zelo Guide - the audio guide in your mobile.\n\n',
  link: 'https://play.google.com/store/apps/details?id=pl.zelo.app',
  chooserTitle: 'Zelo Guide - the audio guide in your mobile.\n\n',
  anchor: '0,0,0,0',
};

describe('shareText', () => {
  // A message that already ends in whitespace is joined to the link directly, any other gets one
  // line break between them, and an empty part brings no separator.
  it.each([
    ['a message ending in line breaks', 'Hello\n\n', 'https://x.pl', 'Hello\n\nhttps://x.pl'],
    ['a message ending in a space', 'Cześć\n\n ', 'https://x.pl', 'Cześć\n\n https://x.pl'],
    ['a message without a break', 'Hello', 'https://x.pl', 'Hello\nhttps://x.pl'],
    ['no link', 'Hello', '', 'Hello'],
    ['no message', '', 'https://x.pl', 'https://x.pl'],
  ])('joins %s and its link', (_name, message, link, expected) => {
    expect(shareText({ message, link })).toBe(expected);
  });
});

describe('BrowserShareSheet', () => {
  // Builds a navigator with just the abilities a test names; one left out is undefined, as in a
  // browser that lacks it.
  function navigatorWith(share?: ShareNavigator['share'], canShare?: ShareNavigator['canShare'], clipboard = true) {
    return {
      share: share && vi.fn(share),
      canShare: canShare && vi.fn(canShare),
      clipboard: clipboard ? { writeText: vi.fn(async (_text: string) => undefined) } : undefined,
    };
  }

  it('opens the browser sheet with the subject, the message and the link', async () => {
    const nav = navigatorWith(async () => undefined);
    await new BrowserShareSheet(nav).share(OPTIONS);
    expect(nav.share).toHaveBeenCalledWith({ title: OPTIONS.subject, text: OPTIONS.message, url: OPTIONS.link });
    expect(nav.clipboard!.writeText).not.toHaveBeenCalled();
  });

  it('takes a closed sheet for done', async () => {
    // Web Share rejects with AbortError when the user dismisses the sheet, so this must neither
    // fail nor fall back to copying.
    const nav = navigatorWith(async () => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(new BrowserShareSheet(nav).share(OPTIONS)).resolves.toBeUndefined();
    expect(nav.clipboard!.writeText).not.toHaveBeenCalled();
  });

  // Each row has a navigator of its own, so the clipboard calls of one case do not count in
  // another.
  it.each<[string, ReturnType<typeof navigatorWith>]>([
    ['without a share sheet', navigatorWith()],
    ['when the sheet cannot take the data', navigatorWith(async () => undefined, () => false)],
    ['when the browser refuses the sheet', navigatorWith(async () => Promise.reject(new DOMException('no', 'NotAllowedError')))],
  ])('copies the text and link %s', async (_when, nav) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await new BrowserShareSheet(nav).share(OPTIONS);
    // The message ends in line breaks, so plain concatenation equals the joined text here.
    expect(nav.clipboard!.writeText).toHaveBeenCalledWith(OPTIONS.message + OPTIONS.link);
  });

  it('fails when there is neither a sheet nor a clipboard', async () => {
    await expect(new BrowserShareSheet(navigatorWith(undefined, undefined, false)).share(OPTIONS)).rejects.toThrow(
      'Sharing is not available',
    );
  });
});
