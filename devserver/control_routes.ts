import { Hono, type Context } from 'hono';
import type { StandIn } from './app.ts';
import type { Fault } from './controls.ts';
import { badRequest, type Body } from './http.ts';
import type { EventPatch, ExhibitorPatch, NewUser } from './state.ts';
import type { TileFault } from './tiles.ts';

/**
 * Arrays and null count as objects for typeof, so they are ruled out separately. The bare Error
 * only jumps to the catch, giving malformed JSON and a wrong shape the same answer.
 */
async function body(c: Context): Promise<Body> {
  try {
    const v: unknown = await c.req.json();
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error();
    return v as Body;
  } catch {
    throw badRequest('A control takes a JSON object');
  }
}

/**
 * A method that is not a string is treated as absent rather than refused; only the path is
 * mandatory.
 */
const pathAndMethod = (b: Body) => {
  if (typeof b.path !== 'string') throw badRequest('"path" is required, e.g. "/Exhibitors"');
  return { path: b.path, method: typeof b.method === 'string' ? b.method : undefined };
};

/** The test controls over HTTP, for browser tests: the same operations as the in-process methods. */
export function mountControlRoutes(app: Hono, s: StandIn): void {
  const ctl = new Hono();
  const done = (c: Context) => c.json({ ok: true });

  ctl.post('/reset', (c) => {
    s.reset();
    return done(c);
  });
  ctl.get('/info', (c) => {
    const d = s.data;
    return c.json({
      restBase: s.restBase,
      activeMarket: s.activeMarket,
      counts: {
        exhibitors: d.exhibitors.length,
        buildings: d.buildings.length,
        events: d.events.length,
        news: d.news.length,
        productPicks: d.picks.reduce((n, g) => n + g.newProductPicks.length, 0),
      },
      requiredBuildNumber: s.state.requiredBuildNumber,
    });
  });

  // The cast checks nothing: beyond being a JSON object, the body reaches setFault as it was sent.
  ctl.post('/fault', async (c) => {
    s.controls.setFault((await body(c)) as unknown as Fault);
    return done(c);
  });
  ctl.get('/faults', (c) => c.json(s.controls.faults));
  ctl.delete('/faults', (c) => {
    s.controls.clearFaults();
    return done(c);
  });
  ctl.post('/hold', async (c) => {
    const { path, method } = pathAndMethod(await body(c));
    s.controls.hold(path, method);
    return done(c);
  });
  ctl.post('/release', async (c) => {
    const { path, method } = pathAndMethod(await body(c));
    s.controls.release(path, method);
    return done(c);
  });
  ctl.get('/holds', (c) => c.json(s.controls.holds));
  ctl.get('/requests', (c) => c.json(s.controls.requests));
  ctl.get('/request-log', (c) => c.json(s.controls.log));
  ctl.delete('/requests', (c) => {
    s.controls.clearRequests();
    return done(c);
  });

  ctl.get('/log-records', (c) => c.json(s.collector.records));
  ctl.delete('/log-records', (c) => {
    s.collector.clear();
    return done(c);
  });

  ctl.post('/required-build', async (c) => {
    const b = await body(c);
    if (typeof b.buildNumber !== 'number') throw badRequest('"buildNumber" must be a number');
    // A fraction such as 2.5 passes the type check above, but setRequiredBuild throws a RangeError
    // for it, which becomes a 400.
    s.setRequiredBuild(b.buildNumber);
    return done(c);
  });
  ctl.post('/touch', async (c) => {
    const b = await body(c);
    const { path } = pathAndMethod(b);
    // A number is taken as milliseconds, while touch parses a string as a date:
    // "1970-01-01T00:00:01Z" becomes 1000. Other types count as no time given.
    const at = typeof b.at === 'number' || typeof b.at === 'string' ? b.at : undefined;
    return c.json({ lastModifiedOn: new Date(s.touch(path, at)).toISOString() });
  });
  ctl.post('/exhibitors/:id', async (c) =>
    c.json(s.updateExhibitor(c.req.param('id'), (await body(c)) as ExhibitorPatch)),
  );
  ctl.post('/events/:id', async (c) =>
    c.json(s.updateEvent(c.req.param('id'), (await body(c)) as EventPatch)),
  );
  ctl.post('/users', async (c) => c.json(s.createUser((await body(c)) as unknown as NewUser)));
  ctl.get('/users/:userId/data', (c) => c.json(s.userData(c.req.param('userId'))));

  ctl.post('/tiles/fault', async (c) => {
    s.tiles.setFault((await body(c)) as unknown as TileFault);
    return done(c);
  });
  ctl.post('/tiles/release', (c) => {
    s.tiles.releaseHung();
    return done(c);
  });
  ctl.get('/tiles/counters', (c) => c.json(s.tiles.counters));

  // Hono copies the routes registered so far, so this must stay after the last ctl route.
  app.route('/__control', ctl);
}
