import { TooManyRowsError } from './columns.ts';
import type { DbStream } from './stream.ts';

/**
 * Single-row streams by key, all served from one watched list: many listeners cost one query per
 * change of the table, not one each. Like any watch, each delivers after every re-run, also when
 * its row is as before.
 */
export class KeyedIndex<R> {
  private readonly source: DbStream<readonly R[]>;
  private readonly keyOf: (row: R) => string;
  private lastList: readonly R[] | undefined;
  private lastMap: Map<string, R[]> | undefined;

  constructor(source: DbStream<readonly R[]>, keyOf: (row: R) => string) {
    this.source = source;
    this.keyOf = keyOf;
  }

  stream(key: string): DbStream<R | undefined> {
    return {
      listen: (onData, onError) =>
        this.source.listen((list) => {
          const found = this.index(list).get(key);
          if (found && found.length > 1) onError?.(new TooManyRowsError());
          else onData(found?.[0]);
        }, onError),
    };
  }

  // Every listener of one emission gets the same list, so the map is built once per emission.
  private index(list: readonly R[]): Map<string, R[]> {
    if (list !== this.lastList || !this.lastMap) {
      const map = new Map<string, R[]>();
      for (const row of list) {
        const k = this.keyOf(row);
        const rows = map.get(k);
        if (rows) rows.push(row);
        else map.set(k, [row]);
      }
      this.lastList = list;
      this.lastMap = map;
    }
    return this.lastMap;
  }
}
