import { HandleWriter } from './partial_file';
import type { SyncAccessHandle } from './opfs_types';

/** A file whose `short`-th write (from 1) lands only its first `landed` bytes, as on a full disk; the others land whole. */
function diskFile(short: number, landed: number): { handle: SyncAccessHandle; bytes: () => number[] } {
  let data: number[] = [];
  let writes = 0;
  const handle: SyncAccessHandle = {
    read: () => 0,
    write(buffer, options) {
      const at = options?.at ?? data.length;
      const fits = ++writes === short ? landed : buffer.byteLength;
      for (let i = 0; i < fits; i++) data[at + i] = buffer[i] as number;
      return fits;
    },
    truncate(size) {
      data = data.slice(0, size);
    },
    getSize: () => data.length,
    flush: () => {},
    close: () => {},
  };
  return { handle, bytes: () => data };
}

const chunk = (from: number, length: number) =>
  new Uint8Array(Array.from({ length }, (_, i) => (from + i) % 256));

describe('HandleWriter', () => {
  test('after a write lands short, later writes are refused, so the file has no gap and its size is where to resume', () => {
    const disk = diskFile(2, 4);
    const writer = new HandleWriter(disk.handle);
    expect(writer.write(chunk(0, 6), 0)).toBe(6);
    expect(writer.write(chunk(6, 6), 6)).toBe(4);
    // Already on its way, handed on before the short count came back; the disk would take it.
    expect(writer.write(chunk(12, 6), 12)).toBe(0);
    expect(writer.size()).toBe(10);
    expect(disk.bytes()).toEqual([...chunk(0, 10)]);
  });

  test('a write that throws refuses the rest too', () => {
    const disk = diskFile(0, 0);
    const writer = new HandleWriter({
      ...disk.handle,
      write: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    expect(() => writer.write(chunk(0, 4), 0)).toThrow('full');
    expect(writer.write(chunk(4, 4), 4)).toBe(0);
  });
});
