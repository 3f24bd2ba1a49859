/*
 * Checks the file service against a mocked filesystem plugin, both as a plain read and write store
 * and as a tree of files and folders. The tests look at what comes back and at the exact arguments
 * the plugin receives, above all that the directory is the private data one. The mock must be in
 * place before the service module is evaluated, so that module is loaded dynamically, and the
 * plugin's functions are reset before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above ordinary declarations, so its factory can use this object only if
 * it is hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  readFile: vi.fn(),
  writeFile: vi.fn(),
  stat: vi.fn(),
  readdir: vi.fn(),
  deleteFile: vi.fn(),
  rmdir: vi.fn(),
}));

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugin,
  Directory: { Data: 'DATA', Documents: 'DOCUMENTS' },
  Encoding: { UTF8: 'utf8' },
}));

// The test set-up loads the platform layer, and with it this module, before the plugin is mocked:
// take a fresh copy that sees the mock.
let createFiles: typeof import('./files').createFiles;
beforeAll(async () => {
  // Empties the module cache; without it the import would return the copy already bound to the
  // real plugin.
  vi.resetModules();
  ({ createFiles } = await import('./files'));
});

beforeEach(() => {
  // A reset drops queued answers and implementations along with the calls, so each test has to say
  // what the plugin replies.
  plugin.readFile.mockReset();
  plugin.writeFile.mockReset();
  plugin.stat.mockReset();
  plugin.readdir.mockReset();
  plugin.deleteFile.mockReset();
  plugin.rmdir.mockReset();
});

describe('documents files', () => {
  it('keep the files in the app’s private data folder, as UTF-8 text', async () => {
    plugin.readFile.mockResolvedValue({ data: '{"a":1}' });
    const files = createFiles();
    expect(await files.read('sportList.txt')).toBe('{"a":1}');
    await files.write('sportList.txt', '{}');
    expect(plugin.readFile).toHaveBeenCalledWith({
      path: 'sportList.txt',
      directory: 'DATA',
      encoding: 'utf8',
    });
    expect(plugin.writeFile).toHaveBeenCalledWith({
      path: 'sportList.txt',
      data: '{}',
      directory: 'DATA',
      encoding: 'utf8',
    });
  });

  it('read a missing file as none, and fail on a file that is there but unreadable', async () => {
    // Reading fails the same way in both halves; the `stat` answer decides. If `stat` fails too,
    // the file counts as missing and reads as undefined; if it finds the file, the original read
    // error is passed on.
    plugin.readFile.mockRejectedValue(new Error('File does not exist.'));
    plugin.stat.mockRejectedValueOnce(new Error('File does not exist.'));
    const files = createFiles();
    expect(await files.read('ballList.txt')).toBeUndefined();
    plugin.stat.mockResolvedValueOnce({ type: 'file' });
    await expect(files.read('ballList.txt')).rejects.toThrow('File does not exist.');
  });

  it('read a file handed over as a blob', async () => {
    plugin.readFile.mockResolvedValue({ data: new Blob(['文本']) });
    expect(await createFiles().read('menuList.txt')).toBe('文本');
  });
});

describe('the data folder as a tree', () => {
  // The plugin's answers by folder path. The file in img has no size, which forces a separate
  // `stat`.
  const listing: Record<string, { name: string; type: 'file' | 'directory'; size: unknown }[]> = {
    '': [
      { name: 'sportList.txt', type: 'file', size: 120 },
      { name: 'img', type: 'directory', size: 0 },
    ],
    img: [{ name: 'a.webp', type: 'file', size: undefined }],
  };

  beforeEach(() => {
    // Runs after the outer reset, so these answers survive it. A folder not in the table lists as
    // empty.
    plugin.readdir.mockImplementation(async ({ path }: { path: string }) => ({ files: listing[path] ?? [] }));
    plugin.stat.mockResolvedValue({ type: 'file', size: 64 });
  });

  it('lists each folder of the private data folder with the paths below its root', async () => {
    const root = createFiles().root();
    expect(root).toMatchObject({ path: '', isDirectory: true });
    const [file, dir] = await root.list();
    expect([file.path, file.isDirectory, dir.path, dir.isDirectory]).toEqual([
      'sportList.txt',
      false,
      'img',
      true,
    ]);
    // 120 comes from the listing, while the inner file's 64 can only come from `stat`.
    expect(await file.size()).toBe(120);
    const [inner] = await dir.list();
    expect(inner.path).toBe('img/a.webp');
    expect(await inner.size()).toBe(64);
    // Two calls in all: listing the root doesn't descend into img until that folder is listed
    // itself.
    expect(plugin.readdir.mock.calls).toEqual([
      [{ path: '', directory: 'DATA' }],
      [{ path: 'img', directory: 'DATA' }],
    ]);
    expect(plugin.stat).toHaveBeenCalledWith({ path: 'img/a.webp', directory: 'DATA' });
  });

  it('deletes a file as a file and a folder as an empty folder', async () => {
    const [file, dir] = await createFiles().root().list();
    await file.delete();
    await dir.delete();
    // Comparing the full call lists also proves that neither entry went to the other's plugin
    // function.
    expect(plugin.deleteFile.mock.calls).toEqual([[{ path: 'sportList.txt', directory: 'DATA' }]]);
    expect(plugin.rmdir.mock.calls).toEqual([[{ path: 'img', directory: 'DATA' }]]);
  });

  it('counts the UTF-8 bytes of the text where the listing gives its length', async () => {
    plugin.readFile.mockResolvedValue({ data: '{"中":1}' });
    const [file] = await createFiles({ sizesFromText: true }).root().list();
    // The text has 7 characters, six of one byte and 中 of three, so 6 + 3 = 9. The listing's 120
    // is passed over.
    expect(await file.size()).toBe(9);
    expect(plugin.readFile).toHaveBeenCalledWith({
      path: 'sportList.txt',
      directory: 'DATA',
      encoding: 'utf8',
    });
  });

  it('fails the size of a file that reports none', async () => {
    // Replaces the group's default answer, so neither the listing nor `stat` gives a size, and the
    // call must reject instead of answering undefined.
    plugin.stat.mockResolvedValue({ type: 'file' });
    const [, dir] = await createFiles().root().list();
    const [inner] = await dir.list();
    await expect(inner.size()).rejects.toThrow(TypeError);
  });
});
