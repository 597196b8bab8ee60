/*
 * Runs one file system contract twice, on the in-memory fake and on `BrowserFileSystem` over an
 * in-memory directory handle, then checks behaviour specific to the browser implementation, such
 * as its writers, its repeated reads and its free space. Each contract test starts from the same
 * small tree, rebuilt in `beforeEach`: `guide` holding `hry.xml` and a folder `1` with `101.mp3`.
 * Failure tests compare an error code and then look at that tree again, so a refused call that
 * still did damage is noticed. The browser tests build their own root, because they look behind
 * the interface at the handles, the writers and the bytes that reached the disk.
 */
import { BrowserFileSystem } from './browser-file-system';
import { FakeFileSystem } from './fake-file-system';
import { FileSystem, FileSystemError, FileSystemErrorCode } from './file-system';
import { InMemoryDirectoryHandle } from './testing/in-memory-directory-handle';

const D = 'file:///data/';

/**
 * What a contract test may touch. The capacity has its own function because the two
 * implementations keep it in different places: the fake on itself, the other on the disk behind
 * its root handle.
 */
interface Subject {
  fs: FileSystem;
  setCapacity(bytes: number): void;
}

function onFake(): Subject {
  const fs = new FakeFileSystem();
  return { fs, setCapacity: (bytes) => (fs.capacity = bytes) };
}

/**
 * The opener hands out the same `root` on every call, so what one call writes the next one finds,
 * and the capacity set here applies to the disk in use.
 */
function onOpfs(): Subject {
  const root = new InMemoryDirectoryHandle();
  return { fs: new BrowserFileSystem(async () => root), setCapacity: (bytes) => (root.disk.capacity = bytes) };
}

/**
 * Turns a call's outcome into one comparable value. Success gives `'resolved'`, so a call that
 * should have failed shows up as a plain mismatch.
 */
async function codeOf(call: Promise<unknown>): Promise<FileSystemErrorCode | 'resolved'> {
  try {
    await call;
    return 'resolved';
  } catch (error) {
    // Errors of another kind are thrown on, so a raw browser exception or a mistake in the test
    // fails the test instead of passing for a code.
    if (!(error instanceof FileSystemError)) throw error;
    return error.code;
  }
}

/** Pieces of text, and then, when `failure` is given, that failure instead of the end. */
async function* pieces(texts: string[], failure?: Error): AsyncGenerator<Uint8Array> {
  for (const text of texts) yield new TextEncoder().encode(text);
  // Thrown only once every text has been taken, so the write under test has already begun when the
  // failure arrives.
  if (failure) throw failure;
}

/** Node's Blob: the test page's own Blob cannot hand its bytes back. */
function blobOf(text: string): Promise<Blob> {
  return new Response(text).blob();
}

// The fake stands in for the browser file system in every other test, so both must behave alike.
describe.each([
  ['the fake', onFake],
  ['the private file system', onOpfs],
])('file system contract on %s', (_name, make) => {
  // Assigned in `beforeEach`, which runs after the `it.each` tables are built. Table rows
  // therefore take the file system as a parameter or read `fs` inside a function called later; a
  // row using it directly would see undefined.
  let fs: FileSystem;
  let setCapacity: (bytes: number) => void;

  beforeEach(async () => {
    ({ fs, setCapacity } = make());
    await fs.createDir(D, 'guide');
    // Parents come first: creating a folder inside a missing one is refused with NOT_FOUND.
    await fs.createDir(D + 'guide', '1');
    await fs.writeFile(D + 'guide/1', '101.mp3', new Uint8Array([1, 2, 3]));
    await fs.writeFile(D + 'guide', 'hry.xml', '<Hry/>');
  });

  // Each row replaces the six characters of `<Hry/>`. Without truncation `ok` would read back as
  // `okry/>`, and writing the whole buffer behind the view would give `xxHELLOxx` instead of
  // `HELLO`.
  it.each<[string, () => Promise<string | Uint8Array | Blob>, string]>([
    ['text with Polish letters', async () => 'Zamek Królewski – łódź', 'Zamek Królewski – łódź'],
    ['a shorter text over a longer one', async () => 'ok', 'ok'],
    ['bytes', async () => new TextEncoder().encode('{"a":1}'), '{"a":1}'],
    ['a view into a larger buffer', async () => new TextEncoder().encode('xxHELLOxx').subarray(2, 7), 'HELLO'],
    ['a blob', () => blobOf('from a blob'), 'from a blob'],
  ])('writes %s, replacing the whole file', async (_what, data, text) => {
    await fs.writeFile(D + 'guide', 'hry.xml', await data());
    // Read with a closing slash on the folder although it was written without one: both forms must
    // name the same folder.
    expect(await fs.readAsText(D + 'guide/', 'hry.xml')).toBe(text);
  });

  // The media type follows the file name, not the bytes, and a name without an extension falls
  // back to `application/octet-stream`. The lengths of three, two and one bytes cover base64 with
  // no, one and two padding signs.
  it.each([
    ['101.jpg', new Uint8Array([0xff, 0xd8, 0xff]), 'data:image/jpeg;base64,/9j/'],
    ['pic.json', new TextEncoder().encode('{}'), 'data:application/json;base64,e30='],
    ['notes', new Uint8Array([0]), 'data:application/octet-stream;base64,AA=='],
  ])('reads %s as a data address', async (file, bytes, expected) => {
    await fs.writeFile(D + 'guide/1', file, bytes);
    expect(await fs.readAsDataUrl(D + 'guide/1', file)).toBe(expected);
  });

  // An entry of the wrong kind counts as missing: a folder read as a file is NOT_FOUND, just like
  // a name that does not exist.
  it.each<[string, (fs: FileSystem) => Promise<unknown>]>([
    ['reading a missing file', (f) => f.readAsText(D + 'guide', 'renames.xml')],
    ['reading a folder as a file', (f) => f.readAsText(D + 'guide', '1')],
    ['reading through a missing folder', (f) => f.readAsDataUrl(D + 'none/1', '101.jpg')],
    ['listing a missing folder', (f) => f.listDir(D, 'none')],
    ['listing a file', (f) => f.listDir(D + 'guide', 'hry.xml')],
    ['writing into a missing folder', (f) => f.writeFile(D + 'none', 'a.txt', 'x')],
    ['creating a folder in a missing one', (f) => f.createDir(D + 'none', 'x')],
    ['removing a missing file', (f) => f.removeFile(D + 'guide', 'gone.mp3')],
    ['removing a folder as a file', (f) => f.removeFile(D + 'guide', '1')],
    ['removing a missing folder', (f) => f.removeRecursively(D, 'none')],
    ['removing a file as a folder', (f) => f.removeRecursively(D + 'guide', 'hry.xml')],
    ['sizing a missing file', (f) => f.fileSize(D + 'guide', 'renames.xml')],
    ['sizing a folder as a file', (f) => f.fileSize(D + 'guide', '1')],
    ['sizing a file through a missing folder', (f) => f.fileSize(D + 'none/1', '101.mp3')],
  ])('rejects %s with NOT_FOUND and changes nothing', async (_what, call) => {
    expect(await codeOf(call(fs))).toBe('NOT_FOUND');
    expect(await fs.listDir(D, 'guide')).toHaveLength(2);
    expect(await fs.checkFile(D + 'guide/1', '101.mp3')).toBe(true);
  });

  // The checks answer false where the other calls reject with NOT_FOUND, even when a parent folder
  // is missing or is itself a file.
  it.each([
    ['an existing folder', () => fs.checkDir(D, 'guide'), true],
    ['a nested folder', () => fs.checkDir(D + 'guide', '1'), true],
    ['a missing folder', () => fs.checkDir(D, 'none'), false],
    ['a file asked as a folder', () => fs.checkDir(D + 'guide', 'hry.xml'), false],
    ['a folder below a missing one', () => fs.checkDir(D + 'none', '1'), false],
    ['an existing file', () => fs.checkFile(D + 'guide', 'hry.xml'), true],
    ['a missing file', () => fs.checkFile(D + 'guide', 'renames.xml'), false],
    ['a folder asked as a file', () => fs.checkFile(D + 'guide', '1'), false],
    ['a file below a file', () => fs.checkFile(D + 'guide/hry.xml', 'x'), false],
  ])('checks %s', async (_what, check, expected) => {
    expect(await check()).toBe(expected);
  });

  // Creating a folder that already exists is an error too, so `createDir` cannot be repeated
  // without handling EXISTS.
  it.each([
    ['a folder', '1'],
    ['a file', 'hry.xml'],
  ])('refuses to create a folder where %s is, keeping it', async (_what, name) => {
    expect(await codeOf(fs.createDir(D + 'guide', name))).toBe('EXISTS');
    expect(await fs.checkFile(D + 'guide/1', '101.mp3')).toBe(true);
    expect(await fs.readAsText(D + 'guide', 'hry.xml')).toBe('<Hry/>');
  });

  it('gives the bytes a file holds, also after a shorter text replaced it', async () => {
    expect(await fs.fileSize(D + 'guide/1', '101.mp3')).toBe(3);
    // Two characters of two UTF-8 bytes each, so the size is 4: bytes are counted, not characters,
    // and nothing remains of the six bytes held before.
    await fs.writeFile(D + 'guide', 'hry.xml', 'Łą');
    expect(await fs.fileSize(D + 'guide', 'hry.xml')).toBe(4);
  });

  // Writing tells a folder in the way (EXISTS) from a missing one, whereas reading or removing
  // that folder as a file gives NOT_FOUND.
  it('refuses to write a file over a folder', async () => {
    expect(await codeOf(fs.writeFile(D + 'guide', '1', 'x'))).toBe('EXISTS');
    expect(await fs.checkDir(D + 'guide', '1')).toBe(true);
  });

  it('lists a folder with the kind of each entry', async () => {
    const entries = await fs.listDir(D, 'guide');
    // Sorted first, because the contract sets no order for the entries.
    expect(entries.sort((a, b) => a.name.localeCompare(b.name))).toEqual([
      { name: '1', isFile: false, isDirectory: true },
      { name: 'hry.xml', isFile: true, isDirectory: false },
    ]);
  });

  it('lists the data directory itself when no folder name is given', async () => {
    await fs.writeFile(D, 'MuseumList', '[]');
    // An empty name is accepted here and means the folder address itself, while writing a file
    // with an empty name is INVALID_PATH.
    const entries = await fs.listDir(D, '');
    expect(entries.map((e) => e.name).sort()).toEqual(['MuseumList', 'guide']);
  });

  it('removes a folder with everything in it', async () => {
    await fs.createDir(D + 'guide/1', 'deeper');
    await fs.writeFile(D + 'guide/1/deeper', 'x.txt', 'x');
    await fs.removeRecursively(D, 'guide');
    expect(await fs.checkDir(D, 'guide')).toBe(false);
    expect(await fs.listDir(D, 'guide').catch((e: FileSystemError) => e.code)).toBe('NOT_FOUND');
  });

  it('removes one file and keeps its neighbours', async () => {
    await fs.removeFile(D + 'guide', 'hry.xml');
    expect(await fs.checkFile(D + 'guide', 'hry.xml')).toBe(false);
    expect(await fs.checkFile(D + 'guide/1', '101.mp3')).toBe(true);
  });

  // A bad path is refused before it can be taken for a missing entry: even `checkDir` and
  // `checkFile`, which answer false for what is absent, reject here.
  it.each<[string, (fs: FileSystem) => Promise<unknown>]>([
    ['an empty name', (f) => f.writeFile(D + 'guide', '', 'x')],
    ['"."', (f) => f.readAsText(D + 'guide', '.')],
    ['".."', (f) => f.removeRecursively(D + 'guide', '..')],
    ['".." inside the folder path', (f) => f.listDir(D + 'guide/../..', 'x')],
    ['a slash in a name', (f) => f.createDir(D + 'guide', 'a/b')],
    ['a backslash in a name', (f) => f.writeFile(D + 'guide', '..\\hry.xml', 'x')],
    ['a control character', (f) => f.checkFile(D + 'guide', 'a\nb')],
    ['a checked folder with a bad name', (f) => f.checkDir(D, '..')],
    ['a folder outside the data directory', (f) => f.readAsText('file:///etc/', 'passwd')],
    ['an empty part in the folder path', (f) => f.removeFile(D + 'guide//1', '101.mp3')],
  ])('refuses %s with INVALID_PATH', async (_what, call) => {
    expect(await codeOf(call(fs))).toBe('INVALID_PATH');
    expect(await fs.readAsText(D + 'guide', 'hry.xml')).toBe('<Hry/>');
  });

  describe('writing a file from pieces', () => {
    it('joins the pieces into one file, replacing the whole old one', async () => {
      // The empty piece in the middle must not be taken for the end of the file.
      await fs.writeFileFromChunks(D + 'guide', 'hry.xml', pieces(['<Hry>', '', '<Room/>', '</Hry>']));
      expect(await fs.readAsText(D + 'guide', 'hry.xml')).toBe('<Hry><Room/></Hry>');
    });

    it('writes an empty file from no pieces', async () => {
      await fs.writeFileFromChunks(D + 'guide', 'empty.txt', pieces([]));
      expect(await fs.readAsText(D + 'guide', 'empty.txt')).toBe('');
    });

    it('keeps the old content when the pieces fail, and gives their own failure back', async () => {
      const broken = new Error('The zip archive is damaged: "hry.xml" does not match its checksum');
      // `toBe` asks for the very same error object, so a failure of the source must come through
      // without being wrapped in a `FileSystemError`.
      await expect(fs.writeFileFromChunks(D + 'guide', 'hry.xml', pieces(['<Hry>', '<Ro'], broken))).rejects.toBe(broken);
      expect(await fs.readAsText(D + 'guide', 'hry.xml')).toBe('<Hry/>');
    });

    it('leaves no file behind when the pieces of a new one fail', async () => {
      await expect(fs.writeFileFromChunks(D + 'guide', 'cut.mp3', pieces(['abc'], new Error('cut short')))).rejects.toThrow('cut short');
      expect(await fs.checkFile(D + 'guide', 'cut.mp3')).toBe(false);
    });

    it('refuses a missing folder', async () => {
      expect(await codeOf(fs.writeFileFromChunks(D + 'nowhere', 'a.mp3', pieces(['a'])))).toBe('NOT_FOUND');
    });
  });

  describe('on a full disk', () => {
    // Runs after the outer `beforeEach`, so the starting tree is written before the limit is
    // lowered to 20 bytes.
    beforeEach(() => setCapacity(20));

    it('refuses pieces beyond the room left, keeping the old content or none', async () => {
      // Each piece of 10 bytes is within the limit of 20 and only their sum of 30 exceeds it, so
      // the refusal comes midway, after part of the new content was accepted.
      expect(await codeOf(fs.writeFileFromChunks(D + 'guide', 'hry.xml', pieces(['x'.repeat(10), 'x'.repeat(10), 'x'.repeat(10)])))).toBe('NO_SPACE');
      expect(await fs.readAsText(D + 'guide', 'hry.xml')).toBe('<Hry/>');
      expect(await codeOf(fs.writeFileFromChunks(D + 'guide', 'big.mp3', pieces(['x'.repeat(30)])))).toBe('NO_SPACE');
      expect(await fs.checkFile(D + 'guide', 'big.mp3')).toBe(false);
    });

    it('leaves no file behind when a new one does not fit', async () => {
      expect(await codeOf(fs.writeFile(D + 'guide', 'big.mp3', new Uint8Array(64)))).toBe('NO_SPACE');
      expect(await fs.checkFile(D + 'guide', 'big.mp3')).toBe(false);
    });

    it('keeps the old content when its replacement does not fit', async () => {
      expect(await codeOf(fs.writeFile(D + 'guide', 'hry.xml', 'x'.repeat(64)))).toBe('NO_SPACE');
      expect(await fs.readAsText(D + 'guide', 'hry.xml')).toBe('<Hry/>');
    });

    it('still takes a file that fits', async () => {
      // Four bytes on top of the nine in the starting tree make 13, under the limit of 20. This
      // shows that the refusals above come from size and not from the limit refusing every write.
      await fs.writeFile(D + 'guide', 'small.txt', 'fits');
      expect(await fs.readAsText(D + 'guide', 'small.txt')).toBe('fits');
    });
  });
});

describe('BrowserFileSystem on the private file system', () => {
  it('hands a view to the browser as it is, without copying the buffer behind it', async () => {
    const root = new InMemoryDirectoryHandle();
    const fs = new BrowserFileSystem(async () => root);
    const archive = new Uint8Array(1024);
    const entry = archive.subarray(100, 110);
    await fs.writeFile(D, 'entry.mp3', entry);
    expect(root.disk.writes).toEqual([entry]);
    // The comparison above would also accept a copy with equal bytes; `toBe` demands the same view
    // object. Copying the buffer behind it would cost 1024 bytes for an entry of 10.
    expect(root.disk.writes[0]).toBe(entry);
  });

  it('reads a file again when a write replaced it during the read, and gives up after a few tries', async () => {
    const root = new InMemoryDirectoryHandle();
    const fs = new BrowserFileSystem(async () => root);
    await fs.writeFile(D, 'appState', '{"mediaKey":"new"}');
    const handle = root.fileHandles.find((file) => file.name === 'appState')!;
    // A file whose `text()` rejects with NotReadableError, which is how a browser reports a file
    // that changed after it was obtained.
    const replaced = () => Object.assign(new Blob([]), { text: () => Promise.reject(new DOMException('changed', 'NotReadableError')) });
    // Bound before the spy is installed; calling `handle.getFile` from the mock later would only
    // reach the mock again.
    const real = handle.getFile.bind(handle);

    // Only the first file is stale, so the read succeeds if it asks the handle for a new file;
    // reading the same stale file again would keep failing.
    vi.spyOn(handle, 'getFile').mockResolvedValueOnce(replaced()).mockImplementation(real);
    // Makes each lookup return the handle being spied on, so the mocked `getFile` is the one that
    // gets called.
    vi.spyOn(root, 'getFileHandle').mockResolvedValue(handle);
    expect(await fs.readAsText(D, 'appState')).toBe('{"mediaKey":"new"}');

    const getFile = vi.spyOn(handle, 'getFile').mockImplementation(async () => replaced());
    // Drops the calls counted in the first half, so that the 4 below covers the second read alone.
    getFile.mockClear();
    expect(await codeOf(fs.readAsText(D, 'appState'))).not.toBe('resolved');
    expect(getFile).toHaveBeenCalledTimes(4);
  });

  it('writes each piece before it asks for the next, so the pieces are never held together', async () => {
    const root = new InMemoryDirectoryHandle();
    const fs = new BrowserFileSystem(async () => root);
    const writtenBeforeAsking: number[] = [];
    async function* counted(): AsyncGenerator<Uint8Array> {
      for (let i = 0; i < 3; i++) {
        // Runs when the consumer asks for a piece, so it notes how many writes had finished by
        // then. Collecting all pieces before writing would give 0, 0, 0 instead of 0, 1, 2.
        writtenBeforeAsking.push(root.disk.writes.length);
        yield new Uint8Array(8).fill(i);
      }
    }
    await fs.writeFileFromChunks(D, 'long.wav', counted());
    expect(writtenBeforeAsking).toEqual([0, 1, 2]);
    // The single false also shows that one writer served all three pieces and was not aborted.
    expect(root.fileHandles.flatMap((handle) => handle.writers).map((writer) => writer.aborted)).toEqual([false]);
  });

  it('aborts the writer when the pieces fail', async () => {
    const root = new InMemoryDirectoryHandle();
    const fs = new BrowserFileSystem(async () => root);
    // The rejection is swallowed because only the writer's state matters here; the contract tests
    // check the error itself.
    await fs.writeFileFromChunks(D, 'a.mp3', pieces(['part'], new Error('broken'))).catch(() => undefined);
    expect(root.fileHandles.flatMap((handle) => handle.writers).map((writer) => writer.aborted)).toEqual([true]);
  });

  // 5000 less 1200 leaves 3800, while 5000 less 6000 would be negative and is reported as 0. An
  // unknown quota counts as unlimited, and a failing estimate must not make `freeSpace` reject.
  it.each<[string, () => Promise<StorageEstimate | undefined>, number]>([
    ['the quota less the usage', async () => ({ quota: 5000, usage: 1200 }), 3800],
    ['nothing when the usage has reached the quota', async () => ({ quota: 5000, usage: 6000 }), 0],
    ['no limit when the browser gives no estimate', async () => undefined, Infinity],
    ['no limit when the estimate lacks its figures', async () => ({ usage: 10 }), Infinity],
    ['no limit when the estimate fails', () => Promise.reject(new DOMException('denied', 'SecurityError')), Infinity],
  ])('reports as free space %s', async (_what, estimate, free) => {
    const fs = new BrowserFileSystem(async () => new InMemoryDirectoryHandle(), estimate);
    expect(await fs.freeSpace()).toBe(free);
  });

  it('aborts the writer of a failed write', async () => {
    const root = new InMemoryDirectoryHandle();
    // `too long` is 8 bytes, twice this capacity, so the write fails after its writer has been
    // opened.
    root.disk.capacity = 4;
    const fs = new BrowserFileSystem(async () => root);
    await fs.writeFile(D, 'a.txt', 'too long').catch(() => undefined);
    const writers = root.fileHandles.flatMap((handle) => handle.writers);
    expect(writers).toHaveLength(1);
    expect(writers[0].aborted).toBe(true);
  });

  it('reports a browser without a private file system, and asks again at the next call', async () => {
    const root = new InMemoryDirectoryHandle();
    // The first opening fails and later ones succeed, so the second check works only if the failed
    // attempt is not remembered.
    const open = vi
      .fn<() => Promise<InMemoryDirectoryHandle>>()
      .mockRejectedValueOnce(new DOMException('denied', 'SecurityError'))
      .mockResolvedValue(root);
    const fs = new BrowserFileSystem(open);
    // Being unable to look is an error, not the answer false. The false on the next line comes
    // from a root that opened and is empty.
    expect(await codeOf(fs.checkDir(D, 'guide'))).toBe('UNKNOWN');
    expect(await fs.checkDir(D, 'guide')).toBe(false);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('rejects a failure of the browser instead of reporting a missing folder', async () => {
    const root = new InMemoryDirectoryHandle();
    vi.spyOn(root, 'getDirectoryHandle').mockRejectedValue(new DOMException('denied', 'SecurityError'));
    const fs = new BrowserFileSystem(async () => root);
    expect(await codeOf(fs.checkDir(D, 'guide'))).toBe('UNKNOWN');
    // A file check has to pass through the folder `guide`, so it meets the same refused lookup and
    // must report it as well.
    expect(await codeOf(fs.checkFile(D + 'guide', 'a'))).toBe('UNKNOWN');
  });
});
