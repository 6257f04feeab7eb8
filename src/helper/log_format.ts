// Pure pieces of the logger: console rules, time text, origin text and the remote record.

export const ESC = '\u001b';
export const RED = `${ESC}[31m`;
export const GREEN = `${ESC}[32m`;
export const YELLOW = `${ESC}[33m`;

export const TOP_RULE = ' ' + '_'.repeat(85);
export const SEP_RULE = '|' + '-'.repeat(85);

export const REMOTE_CAP = 900;
export const CONSOLE_VALUE_CAP = 200;
export const LOG_VERSIONS = ['1'];

/** 7 March 2024, 9:05:03 → "7-3-2024 9:5:3". */
export function timeText(d: Date): string {
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** Local time as ISO 8601 without a zone designator, with fractional seconds. */
export function localIso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

// The logger's own modules never count as the origin of a log call.
const LOGGER_FILES = /\/helper\/(logger|logger_api|log_format)\.ts/;
const LOGGER_FUNCTIONS = /^(MyLogger|LoggerApi|Object\.(e|api|syncProv|zonedGuarded|viewError))\b/;

interface Frame {
  fn: string;
  url: string;
  line: string;
  col: string;
}

function parseFrame(line: string): Frame | null {
  const m = /^\s*at (?:async )?(?:(.*?) \()?(.+?):(\d+):(\d+)\)?\s*$/.exec(line);
  if (!m) return null;
  return { fn: m[1] ?? '', url: m[2] ?? '', line: m[3] ?? '', col: m[4] ?? '' };
}

/** A frame of the app's own code: its sources in development and tests, its bundle in a build. */
export function isAppFrame(url: string): boolean {
  if (url.includes('/node_modules/') || url.includes('/@vite/') || url.includes('/.vite/')) return false;
  return url.includes('/src/') || /\/assets\/[^/]+\.js/.test(url);
}

/** "file | function | line:col" of the first app frame outside the logger, else "unknown_file --- " + stack. */
export function originText(stack: string | undefined): { text: string; found: boolean } {
  const trace = stack ?? '';
  for (const line of trace.split('\n')) {
    const f = parseFrame(line);
    if (!f || !isAppFrame(f.url) || LOGGER_FILES.test(f.url) || LOGGER_FUNCTIONS.test(f.fn)) continue;
    const file = (f.url.split('?')[0] ?? '').split('/').pop() ?? f.url;
    return { text: `${file} | ${f.fn || '<anonymous>'} | ${f.line}:${f.col}`, found: true };
  }
  return { text: `unknown_file --- ${trace}`, found: false };
}

export function cap(text: string, max = REMOTE_CAP): string {
  return text.length > max ? text.slice(0, max) : text;
}

/** A stack trace cut to `max` characters at a line end, so every frame kept stays whole. */
export function capLines(text: string, max = REMOTE_CAP): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const end = cut.lastIndexOf('\n');
  return end > 0 ? cut.slice(0, end) : cut;
}

export type RecordType = 'ERROR' | 'INFO_SYNC' | 'VERSION_BLOCK';

export interface RecordInput {
  type: RecordType;
  error?: string;
  params?: string;
  info?: string;
  file: string;
  locale: string;
  buildNumber: number | string;
  versionName: string;
  /** The stored user record's JSON text, when one is stored. */
  storedUser?: string | null;
  now: Date;
}

/** The remote log record; key order matters to the collector's readers. */
export function buildRecord(input: RecordInput): Record<string, string> {
  const rec: Record<string, string> = { logVersion: `[${LOG_VERSIONS.join(', ')}]` };
  if (input.params !== undefined) rec.params = cap(input.params);
  if (input.error !== undefined) {
    const error = cap(input.error.replaceAll('"', "'"));
    if (error !== '') rec.error = error;
  }
  if (input.info !== undefined) rec.info = input.info;
  rec.extra = `{locale: ${input.locale}, is_release: true, is_debug: false}`;
  rec.file = cap(input.file);
  rec.version = `v${input.buildNumber}-${input.versionName}`;
  const user = userText(input.storedUser);
  if (user !== undefined) rec.user = user;
  rec.device = 'android';
  rec.type = input.type;
  rec.created = localIso(input.now);
  return rec;
}

function userText(json: string | null | undefined): string | undefined {
  if (!json) return undefined;
  try {
    const u = JSON.parse(json) as Record<string, unknown>;
    if (typeof u !== 'object' || u === null) return undefined;
    const v = (k: string) => (u[k] === undefined || u[k] === null ? 'null' : String(u[k]));
    return `{id: ${v('userId')}, fb_id: ${v('firebaseId')}, di_name: ${v('displayName')}, name: ${v('firstName')}, su_name: ${v('lastName')}, mail: ${v('email')}}`;
  } catch {
    return undefined;
  }
}
