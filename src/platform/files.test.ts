import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  readFile: vi.fn(),
  writeFile: vi.fn(),
  stat: vi.fn(),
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
  vi.resetModules();
  ({ createFiles } = await import('./files'));
});

beforeEach(() => {
  plugin.readFile.mockReset();
  plugin.writeFile.mockReset();
  plugin.stat.mockReset();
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
