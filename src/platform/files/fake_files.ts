/*
 * Keeps file bytes in a map and records removals, so a test can seed files and inspect what was
 * copied or deleted.
 */
import type { FilesPort } from '@/platform/files/files_port';

/** Files in memory, by path. */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly removed: string[] = [];
  private copies = 0;

  constructor(readonly directory = '/tmp/kaviro') {}

  temporaryDirectory(): string {
    return this.directory;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async copyToTemporary(path: string): Promise<string> {
    // Numbering makes each copy's path distinct: the first is `/tmp/kaviro/shared-1` by default.
    const copy = `${this.directory}/shared-${++this.copies}`;
    this.files.set(copy, await this.readBytes(path));
    return copy;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    // An empty file still passes, since an empty `Uint8Array` is truthy.
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes;
  }

  async remove(path: string): Promise<void> {
    // Recorded even when no such file exists.
    this.removed.push(path);
    this.files.delete(path);
  }
}
