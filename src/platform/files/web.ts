/*
 * Implements the file operations on the browser's directory handles. Each path is split and
 * checked first, then its folders are walked from the root, which is asked for again on each call.
 * Lookups pass `create` as false, so reading or removing makes no folders, while writing and the
 * target side of a rename do. Errors that mean "nothing there" become plain answers in `exists`,
 * `read` and `remove`; other errors reach the caller.
 */
import type { FilesPlatform, FileWriter } from './types.ts';

// The documents directory is the origin-private file system, in the browser and in the Android
// WebView alike.

function parts(path: string): { dirs: string[]; name: string } {
  // Empty segments drop out, so "/map_files//3/2.png" gives dirs ["map_files", "3"] and name
  // "2.png".
  const all = path.split('/').filter((p) => p !== '');
  const name = all.pop();
  // A path with no segments has no name. The error is a TypeError, which `isMissing` does not
  // match, so even `exists` rejects on a bad path.
  if (name === undefined || all.concat(name).some((p) => p === '.' || p === '..')) {
    throw new TypeError(`Not a file path: ${path}`);
  }
  return { dirs: all, name };
}

/**
 * A type mismatch means a folder stands where a file was asked for, or the reverse; either way
 * there is no such file.
 */
const isMissing = (e: unknown) =>
  e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

type MovableHandle = FileSystemFileHandle & {
  move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

export interface OpfsOptions {
  root: () => Promise<FileSystemDirectoryHandle>;
  /** Uses the handle's own move where the browser has one; copying is the fallback everywhere. */
  useMove: boolean;
}

export function opfsFiles(opts: OpfsOptions): FilesPlatform {
  async function dir(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await opts.root();
    // One step at a time, since each handle comes from its parent; with no folders the root itself
    // is returned.
    for (const name of dirs) d = await d.getDirectoryHandle(name, { create });
    return d;
  }

  async function file(
    path: string,
    create = false,
  ): Promise<{ dir: FileSystemDirectoryHandle; handle: MovableHandle; name: string }> {
    const p = parts(path);
    const d = await dir(p.dirs, create);
    return { dir: d, handle: await d.getFileHandle(p.name, { create }), name: p.name };
  }

  async function remove(path: string): Promise<void> {
    try {
      const p = parts(path);
      await (await dir(p.dirs, false)).removeEntry(p.name);
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }

  return {
    async exists(path) {
      try {
        await file(path);
        return true;
      } catch (e) {
        if (isMissing(e)) return false;
        throw e;
      }
    },

    async read(path) {
      try {
        return await (await file(path)).handle.getFile();
      } catch (e) {
        if (isMissing(e)) return undefined;
        throw e;
      }
    },

    async write(path): Promise<FileWriter> {
      const stream = await (await file(path, true)).handle.createWritable({ keepExistingData: false });
      return {
        write: (chunk) => stream.write(chunk as FileSystemWriteChunkType),
        close: () => stream.close(),
        abort: () => stream.abort(),
      };
    },

    async rename(from, to) {
      // The source is looked up before target folders are made, so a missing source rejects
      // without leaving new folders behind.
      const src = await file(from);
      const target = parts(to);
      const targetDir = await dir(target.dirs, true);
      if (opts.useMove && typeof src.handle.move === 'function') {
        await src.handle.move(targetDir, target.name);
        return;
      }
      // A writable's content replaces the file only when it closes, so the target is never half written.
      const out = await (
        await targetDir.getFileHandle(target.name, { create: true })
      ).createWritable({
        keepExistingData: false,
      });
      try {
        await out.write(await src.handle.getFile());
        await out.close();
      } catch (e) {
        // A failing abort is swallowed so that the caller gets the first error.
        await out.abort().catch(() => undefined);
        throw e;
      }
      // Reached only after the copy has closed; a failed copy leaves the source in place.
      await remove(from);
    },

    remove,
  };
}

export const filesPlatform: FilesPlatform = opfsFiles({
  root: () => navigator.storage.getDirectory(),
  useMove: true,
});
