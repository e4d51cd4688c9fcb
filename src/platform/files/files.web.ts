import type { FilesPort } from '@/platform/files/files_port';

/**
 * In the browser a photo is an object or data address that the page owns: it is read by
 * fetching it, and there is no temporary directory to copy it to.
 */
export class PageAddressFiles implements FilesPort {
  temporaryDirectory(): string {
    return '';
  }

  async exists(_path: string): Promise<boolean> {
    return false;
  }

  async copyToTemporary(path: string): Promise<string> {
    return path;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const reply = await fetch(path);
    return new Uint8Array(await reply.arrayBuffer());
  }

  /** Lets go of a picture the page made (a camera shot, a chosen file). */
  async remove(path: string): Promise<void> {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  }
}

// The composition imports one name on every platform; in the browser it is this class.
export { PageAddressFiles as ExpoFiles };
