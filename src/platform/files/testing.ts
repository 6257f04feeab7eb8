import type { FilesPlatform, FileWriter } from './types.ts';

/**
 * An in-memory documents directory that keeps the platform's promise: a file's content appears at
 * its path only when its writer closes. It records calls and can be told to fail.
 */
export class MemoryFiles implements FilesPlatform {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  /** Fails every write after this many bytes (a full disk, a broken write). */
  failAfterBytes: number | undefined = undefined;
  failRename = false;

  async exists(path: string) {
    return this.files.has(path);
  }
  async read(path: string) {
    const bytes = this.files.get(path);
    return bytes === undefined ? undefined : new Blob([bytes as Uint8Array<ArrayBuffer>]);
  }
  async write(path: string): Promise<FileWriter> {
    this.calls.push(`write ${path}`);
    // Like the platform, opening the file for writing creates it (empty) at once.
    if (!this.files.has(path)) this.files.set(path, new Uint8Array());
    const chunks: Uint8Array[] = [];
    let size = 0;
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new TypeError('writer is closed');
        const bytes = chunk instanceof Blob ? new Uint8Array(await chunk.arrayBuffer()) : chunk;
        size += bytes.length;
        if (this.failAfterBytes !== undefined && size > this.failAfterBytes) throw new Error('write failed');
        chunks.push(bytes);
      },
      close: async () => {
        open = false;
        const out = new Uint8Array(size);
        let at = 0;
        for (const c of chunks) {
          out.set(c, at);
          at += c.length;
        }
        this.files.set(path, out);
        this.calls.push(`close ${path}`);
      },
      abort: async () => {
        open = false;
        this.calls.push(`abort ${path}`);
      },
    };
  }
  async rename(from: string, to: string) {
    this.calls.push(`rename ${from} ${to}`);
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new DOMException(`${from} not found`, 'NotFoundError');
    if (this.failRename) throw new Error('rename failed');
    this.files.set(to, bytes);
    this.files.delete(from);
  }
  async remove(path: string) {
    this.calls.push(`remove ${path}`);
    this.files.delete(path);
  }
  /** The text of a stored file, for assertions. */
  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }
}
