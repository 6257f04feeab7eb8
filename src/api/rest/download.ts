import type { FilesPlatform } from '../../platform/files/types.ts';
import type { WebClient, WebRequest } from './web_client.ts';

let tempCounter = 0;

/** A temporary name beside the target, unique per write, so overlapping writes never share one. */
export function tempPathFor(path: string): string {
  tempCounter = (tempCounter + 1) % 1_000_000;
  return `${path}.${Date.now().toString(36)}${tempCounter.toString(36)}${Math.random().toString(36).slice(2, 8)}.part`;
}

/**
 * Downloads the answer of a GET into the file at `path`. An error status touches no file, and nor
 * does an answer without content (a 204, an empty body): an empty file is no image or tile, and
 * leaving none lets the next attempt fetch it again. The body is written to a temporary file that
 * replaces the target only when complete, and is removed when the transfer breaks, the writing
 * fails or the request's signal aborts.
 */
export async function downloadToFile(
  dio: WebClient,
  files: FilesPlatform,
  req: WebRequest,
  path: string,
): Promise<void> {
  const res = await dio.open(req);
  try {
    if (res.status === 204 || !res.body) throw emptyAnswer(req, res);
    await writeThroughTemp(files, path, async (write) => {
      let size = 0;
      for await (const chunk of dio.chunks(res, req)) {
        size += chunk.length;
        await write(chunk);
      }
      req.signal?.throwIfAborted();
      if (size === 0) throw emptyAnswer(req, res);
    });
  } catch (e) {
    // Where the file could not even be started, the answer is still unread: let the connection go.
    if (res.body && !res.body.locked) void res.body.cancel().catch(() => undefined);
    throw e;
  }
}

function emptyAnswer(req: WebRequest, res: Response): Error {
  return new Error(`${req.method} ${req.url} answered ${res.status} without content`);
}

/** Writes `blob` to `path` through a temporary file, so the target is never half written. */
export function writeFileAtomic(files: FilesPlatform, path: string, blob: Blob): Promise<void> {
  return writeThroughTemp(files, path, (write) => write(blob));
}

async function writeThroughTemp(
  files: FilesPlatform,
  path: string,
  fill: (write: (chunk: Uint8Array | Blob) => Promise<void>) => Promise<void>,
): Promise<void> {
  const temp = tempPathFor(path);
  const writer = await files.write(temp);
  let closed = false;
  try {
    await fill((chunk) => writer.write(chunk));
    await writer.close();
    closed = true;
    await files.rename(temp, path);
  } catch (e) {
    if (!closed) await writer.abort().catch(() => undefined);
    await files.remove(temp).catch(() => undefined);
    throw e;
  }
}
