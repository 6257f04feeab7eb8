import type { Hono } from 'hono';

export interface CollectorOptions {
  token: string;
  /** Print each record as it arrives (the standalone stand-in does; tests do not). */
  print?: boolean;
}

/** The remote log collector: one JSON record per POST with the bearer token; kept in memory. */
export class LogCollector {
  readonly records: Record<string, unknown>[] = [];
  private readonly opts: CollectorOptions;
  constructor(opts: CollectorOptions) {
    this.opts = opts;
  }

  mount(app: Hono): void {
    app.post('/bf-fair', async (c) => {
      if (c.req.header('Authorization') !== `Bearer ${this.opts.token}`)
        return c.json({ message: 'Unauthorized' }, 401);
      let record: unknown;
      try {
        record = await c.req.json();
      } catch {
        return c.json({ message: 'Record is not JSON' }, 400);
      }
      if (typeof record !== 'object' || record === null || Array.isArray(record)) {
        return c.json({ message: 'Record must be a JSON object' }, 400);
      }
      this.records.push(record as Record<string, unknown>);
      if (this.opts.print) console.log(`[collector] ${JSON.stringify(record)}`);
      return c.json({ ok: true });
    });
  }

  clear(): void {
    this.records.length = 0;
  }
}
