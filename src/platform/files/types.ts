/** An open file being written from scratch. */
export interface FileWriter {
  write(chunk: Uint8Array | Blob): Promise<void>;
  /** Finishes the file; its content is only complete at the path once this has resolved. */
  close(): Promise<void>;
  /** Gives up the writing; what was written is discarded. */
  abort(): Promise<void>;
}

/**
 * Files of the app's documents directory. Paths are relative, with "/" between folder names
 * ("U1.jpg", "map_files/3/1/2.png"); folders are made as needed.
 */
export interface FilesPlatform {
  exists(path: string): Promise<boolean>;
  /** The file's content, or nothing when there is no file at the path. */
  read(path: string): Promise<Blob | undefined>;
  /** Starts a new file at the path (an existing one is replaced when the writer closes). */
  write(path: string): Promise<FileWriter>;
  /** Moves a complete file onto another path, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is no error. */
  remove(path: string): Promise<void>;
}
