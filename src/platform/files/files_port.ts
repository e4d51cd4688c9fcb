/** A photo file handed from one screen to another. */
export interface PhotoFile {
  readonly path: string;
}

/** The application's own files: its temporary directory and the photos it uploads. */
export interface FilesPort {
  /** The app's temporary directory, without a trailing "/". */
  temporaryDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Copies a file into the temporary directory under a new name; answers the copy's path. */
  copyToTemporary(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Removes a file; a missing one is no failure. */
  remove(path: string): Promise<void>;
}
