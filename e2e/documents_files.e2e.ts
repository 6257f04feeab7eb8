/*
 * Runs the web file storage and the atomic download writer in a real Chromium page and checks what
 * a reader sees before, during and after a write. Vite turns the two source modules into scripts
 * that leave their exports on `window`, and beforeAll loads both into one page that the two
 * parameter runs share. The scenario runs inside a single `page.evaluate`, because directory
 * handles and blobs belong to the page; what comes back to Node is a plain object for one
 * comparison.
 */
import type { Browser, Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { writeFileAtomic } from '../src/api/rest/download.ts';
import type { opfsFiles } from '../src/platform/files/web.ts';
import { launchChromium, newPhoneContext } from './chromium.ts';

declare global {
  interface Window {
    filesModule: { opfsFiles: typeof opfsFiles };
    downloadModule: { writeFileAtomic: typeof writeFileAtomic };
  }
}

/** One source module as a script for the page, its exports under `name`. */
async function bundle(entry: string, name: string): Promise<string> {
  // With `write: false` the bundle stays in memory. The iife format assigns the exports to a
  // global called `name`, which is how the page code finds them on `window`.
  const out = (await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: false, lib: { entry, formats: ['iife'], name } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const first = Array.isArray(out) ? out[0] : out;
  const chunk = first?.output[0];
  // The output type also allows assets, which have no `code`, so the check narrows it and names
  // the entry if a build yields nothing usable.
  if (!chunk || chunk.type !== 'chunk') throw new Error(`no bundle of ${entry}`);
  return chunk.code;
}

let browser: Browser;
let page: Page;

// The documents directory is the browser's origin-private file system, which needs a secure origin.
beforeAll(async () => {
  const scripts = await Promise.all([
    bundle('src/platform/files/web.ts', 'filesModule'),
    bundle('src/api/rest/download.ts', 'downloadModule'),
  ]);
  browser = await launchChromium();
  page = await (await newPhoneContext(browser)).newPage();
  // The route answers the navigation itself, so the https origin needs neither a server nor a
  // certificate.
  await page.route('https://files.test/', (r) =>
    r.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await page.goto('https://files.test/');
  for (const content of scripts) await page.addScriptTag({ content });
});
// The optional call covers a beforeAll that failed before the browser was launched.
afterAll(async () => browser?.close());

describe.each([true, false])("documents files (the handle's own move: %s)", (useMove) => {
  it('replaces a file only when the new one is complete, and leaves no temporary file', async () => {
    const seen = await page.evaluate(async (useMove) => {
      const root = await navigator.storage.getDirectory();
      // The page and its storage are shared, so the second parameter run would find the first
      // one's files and the list of names could not be relied on.
      for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
      const files = window.filesModule.opfsFiles({ root: async () => root, useMove });
      const text = async (p: string) => (await files.read(p))?.text();
      const names = async () => {
        const out: string[] = [];
        for await (const name of root.keys()) out.push(name);
        return out.sort();
      };

      await window.downloadModule.writeFileAtomic(files, 'U1.jpg', new Blob(['first']));
      const first = await text('U1.jpg');

      // A writer's content is not at its path until it closes, and an abort leaves the old file.
      const w = await files.write('U1.jpg');
      await w.write(new TextEncoder().encode('half'));
      const whileWriting = await text('U1.jpg');
      await w.abort();
      const afterAbort = await text('U1.jpg');

      await window.downloadModule.writeFileAtomic(files, 'U1.jpg', new Blob(['second']));
      await window.downloadModule.writeFileAtomic(files, 'map_files/3/1/2.png', new Blob(['tile']));

      // Here the target already exists with "second", so the rename has to replace it: "third" is
      // read afterwards and the source name is gone from the root.
      const t = await files.write('U1.jpg.tmp.part');
      await t.write(new Blob(['third']));
      await t.close();
      await files.rename('U1.jpg.tmp.part', 'U1.jpg');

      // Removing a missing file must resolve; a rejection would end the evaluate call and fail the
      // test.
      await files.remove('missing.jpg');
      return {
        first,
        whileWriting,
        afterAbort,
        final: await text('U1.jpg'),
        tile: await text('map_files/3/1/2.png'),
        missing: [await files.exists('missing.jpg'), await files.read('missing.jpg')],
        names: await names(),
        ownMove: typeof ((await root.getFileHandle('U1.jpg')) as { move?: unknown }).move,
      };
    }, useMove);

    expect(seen).toEqual({
      first: 'first',
      whileWriting: 'first',
      afterAbort: 'first',
      final: 'third',
      tile: 'tile',
      missing: [false, undefined],
      names: ['U1.jpg', 'map_files'],
      // Chromium, as in the Android WebView, has the handle's own move, so both ways ran.
      ownMove: 'function',
    });
  });
});
