// One keystroke of the exhibitor search: search, every facet, sort and grouping of the whole list,
// against one plain pass over the same array (a substring test of each name), in Node. A further
// figure is the first view after a table change, when the per-row caches are empty.
import { exhibitorsAnswer } from '../devserver/answers.ts';
import { generate } from '../devserver/data/generate.ts';
import { Expo } from '../src/app_db/rows/expo.ts';
import { DateTime } from '../src/helper/date_time.ts';
import { Hood, Style } from '../src/models/reference_lists.ts';
import { ExpoSortType } from '../src/models/expo_sort_type.ts';
import { exposListView, type ExpoListInput } from '../src/pages/expo/src/expo_list_model.ts';
import type { PlannerIndex } from '../src/pages/expo/src/expo_filters.ts';
import { ExpoFilterItem } from '../src/pages/ui/filter/models/expo_filter_item.ts';
import { median, percentile, SCALES } from './replace_data.ts';
import type { Bench, BenchContext } from './report.ts';

function exhibitors(scale: number): Expo[] {
  const data = generate({ scale });
  const rows = Expo.listFromMap(JSON.parse(exhibitorsAnswer(data, undefined, false)));
  // Every seventh exhibitor has a planned visit, so the visit-day grouping has work to do.
  return rows.map((e, i) =>
    i % 7 === 0 ? new Expo({ ...e, visitDate: DateTime.local(2027, 4, 23 + (i % 6), 0, 0) }) : e,
  );
}

// Typing a word and deleting it again, so the queries run from broad to narrow and back.
const WORD = 'studio';
const QUERIES = [...Array.from({ length: WORD.length }, (_, i) => WORD.slice(0, i + 1))];
QUERIES.push(...QUERIES.slice(0, -1).reverse(), '');

const planner: PlannerIndex = { isFavourite: (id) => id.endsWith('3'), hasNote: (id) => id.endsWith('7') };

function filtersFor(expos: readonly Expo[]): ExpoFilterItem[][] {
  const hoods = [...new Set(expos.map((e) => e.hood))].slice(0, 2);
  const style = expos.find((e) => e.styles.length > 0)?.styles[0] ?? 0;
  return [
    [],
    [
      ...hoods.map((neighborhood) => ExpoFilterItem.hood(new Hood({ neighborhood }))),
      ExpoFilterItem.style(new Style({ styleID: style, style: '' })),
    ],
    [ExpoFilterItem.market('Favorites'), ExpoFilterItem.alphabet('S'), ExpoFilterItem.alphabet('A')],
  ];
}

async function run(ctx: BenchContext) {
  for (const scale of SCALES) {
    const expos = exhibitors(scale);
    const app: number[] = [];
    const base: number[] = [];
    let sink = 0;
    const rounds = scale === 1 ? 20 : 4;
    for (let round = 0; round < rounds; round++) {
      for (const filters of filtersFor(expos)) {
        for (const sort of ExpoSortType.values) {
          for (const query of QUERIES) {
            const input: ExpoListInput = { expos, query, filters, sort, planner };
            const a = performance.now();
            const view = exposListView(input);
            app.push(performance.now() - a);
            sink += view.kind.length;
            const q = query.toLowerCase();
            const b = performance.now();
            sink += expos.filter((e) => e.name.includes(q)).length;
            base.push(performance.now() - b);
          }
        }
      }
    }
    const name = `keystroke-${scale}x-node`;
    ctx.report({ name, value: median(app), unit: 'ms', baseline: median(base) });
    ctx.report({
      name: `${name}-p95`,
      value: percentile(app, 0.95),
      unit: 'ms',
      baseline: percentile(base, 0.95),
    });
    // A table change brings new rows, whose lower-cased names and group texts are computed anew.
    const changed = expos.map((e) => new Expo(e));
    const t0 = performance.now();
    exposListView({ expos: changed, query: '', filters: [], sort: ExpoSortType.visit, planner });
    ctx.report({
      name: `expo-list-table-change-${scale}x-node`,
      value: performance.now() - t0,
      unit: 'ms',
      baseline: median(base),
    });
    if (sink < 0) console.log(sink);
  }
}

const bench: Bench = { name: 'keystroke', run };
export default bench;
