// `npm run bench [name]`: runs every bench/*.bench.ts whose name (or a figure's name) holds the filter.
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { join } from 'node:path';
import { formatFigure, type Bench } from './report.ts';

const filter = process.argv[2] ?? '';
const dir = fileURLToPath(new URL('.', import.meta.url));
const files = (await readdir(dir)).filter((f) => f.endsWith('.bench.ts')).sort();

let failures = 0;
let ran = 0;
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default: Bench | Bench[] };
  const benches = Array.isArray(mod.default) ? mod.default : [mod.default];
  for (const bench of benches) {
    // The filter is a case-sensitive substring of either the bench's name or its file name, so
    // `sync-browser` matches by name and `sync_browser` by file. Without an argument nothing is
    // skipped.
    if (filter && !bench.name.includes(filter) && !file.includes(filter)) continue;
    ran++;
    try {
      await bench.run({ report: (f) => console.log(formatFigure(f)) });
    } catch (e) {
      // A failure is counted and printed rather than rethrown, so later benches still run and the
      // exit code reports it at the end.
      failures++;
      console.error(`bench ${bench.name} failed:`, e);
    }
  }
}
if (ran === 0) console.log(filter ? `no benchmark matches "${filter}"` : 'no benchmarks yet');
process.exit(failures > 0 ? 1 : 0);
