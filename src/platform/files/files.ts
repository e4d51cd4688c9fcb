/*
 * Turns the paths callers pass into expo-file-system `File` objects for each operation, with
 * copies placed in the cache directory.
 */
import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';

import type { FilesPort } from '@/platform/files/files_port';

/** A plain path as the file address expo-file-system takes. */
function addressOf(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

/** Files through expo-file-system; the cache directory is the temporary one. */
export class ExpoFiles implements FilesPort {
  temporaryDirectory(): string {
    return Paths.cache.uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    return new File(addressOf(path)).exists;
  }

  async copyToTemporary(path: string): Promise<string> {
    const source = new File(addressOf(path));
    const extension = source.extension || '';
    // A random name keeps copies of the same photo from colliding, and the extension keeps its
    // type recognisable.
    const copy = new File(Paths.cache, `shared-${randomUUID()}${extension}`);
    await source.copy(copy);
    return copy.uri;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new File(addressOf(path)).bytes();
  }

  async remove(path: string): Promise<void> {
    const file = new File(addressOf(path));
    // Checked first so that removing a missing file does nothing.
    if (file.exists) file.delete();
  }
}
