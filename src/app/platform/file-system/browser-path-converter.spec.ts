/*
 * Checks that device paths become percent-encoded addresses under the device-files prefix, and
 * that unusable paths raise a FileSystemError with code INVALID_PATH.
 */
import { BrowserPathConverter } from './browser-path-converter';
import { FileSystemError } from './file-system';

describe('BrowserPathConverter', () => {
  const converter = new BrowserPathConverter('file:///data/');

  // Each part is encoded by itself, so slashes stay as separators while "%", "?" and "#" turn into
  // %25, %3F and %23 and cannot start an escape, a query or a fragment.
  it.each([
    ['file:///data/a/b c/ł.mp3', '/_device_files/a/b%20c/%C5%82.mp3'],
    ['file:///data/IKONY/zamek.png', '/_device_files/IKONY/zamek.png'],
    ['file:///data/x/100%.jpg', '/_device_files/x/100%25.jpg'],
    ['file:///data/x/a?b#c.mp4', '/_device_files/x/a%3Fb%23c.mp4'],
    ['file:///data/Замок/1.mp3', '/_device_files/%D0%97%D0%B0%D0%BC%D0%BE%D0%BA/1.mp3'],
  ])('gives %s the address %s', (path, address) => {
    expect(converter.convertFileSrc(path)).toBe(address);
  });

  it('gives the same address every time', () => {
    const path = 'file:///data/Zamek_pl/1/101 ż.mp3';
    expect(new BrowserPathConverter('file:///data/').convertFileSrc(path)).toBe(converter.convertFileSrc(path));
  });

  // The lone surrogate passes the check of path parts and fails only in encodeURIComponent; the
  // bare data directory yields no parts at all.
  it.each([
    ['outside the data directory', 'file:///other/a.mp3'],
    ['not a device path', '/data/a.mp3'],
    ['the data directory itself', 'file:///data/'],
    ['a parent part', 'file:///data/a/../b.mp3'],
    ['a current part', 'file:///data/./b.mp3'],
    ['an empty part', 'file:///data/a//b.mp3'],
    ['a backslash', 'file:///data/a\\b.mp3'],
    ['a control character', 'file:///data/a\u0007.mp3'],
    ['a lone surrogate', 'file:///data/a\ud800.mp3'],
  ])('refuses %s', (_name, path) => {
    // Stays undefined when nothing is thrown, which fails the instance check below.
    let error: unknown;
    try {
      converter.convertFileSrc(path);
    } catch (thrown) {
      error = thrown;
    }
    expect(error).toBeInstanceOf(FileSystemError);
    expect((error as FileSystemError).code).toBe('INVALID_PATH');
  });
});
