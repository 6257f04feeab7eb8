import { crashPlatform } from '../platform/crash/capacitor.ts';
import type { CrashPlatform } from '../platform/crash/types.ts';
import { webApp } from '../platform/app/capacitor.ts';
import { HttpError } from './http_error.ts';
import {
  cap,
  capLines,
  CONSOLE_VALUE_CAP,
  GREEN,
  originText,
  RED,
  SEP_RULE,
  TOP_RULE,
  timeText,
  YELLOW,
} from './log_format.ts';
import { defaultLoggerApiDeps, LoggerApi, type LoggerApiDeps } from './logger_api.ts';
import { redactSecrets, textForm } from './text_form.ts';

interface LoggerDeps {
  crash: CrashPlatform;
  api: LoggerApiDeps;
  console: (line: string) => void;
}

let deps: LoggerDeps = {
  crash: crashPlatform,
  api: defaultLoggerApiDeps(webApp, () => undefined),
  console: (line) => console.log(line),
};

/** Start-up (and tests) give the logger its platform services. */
export function configureLogger(
  next: Partial<Omit<LoggerDeps, 'api'>> & { api?: Partial<LoggerApiDeps> },
): void {
  deps = { ...deps, ...next, api: { ...deps.api, ...next.api } };
}

export const loggerApi = new LoggerApi(() => deps.api);

function safe(fn: () => void): void {
  try {
    fn();
  } catch {
    /* logging never fails its caller */
  }
}

function write(colour: string, lines: string[]) {
  for (const line of lines) deps.console(colour + line);
}

function origin(stack: string): string {
  const o = originText(stack);
  if (!o.found) console.debug('==> Unable to parse an error');
  return o.text;
}

function currentStack(): string {
  return new Error().stack ?? '';
}

function errorStack(error: unknown): string | undefined {
  try {
    const s = (error as { stack?: unknown } | null)?.stack;
    return typeof s === 'string' ? s : undefined;
  } catch {
    return undefined;
  }
}

/** `instanceof` that answers false for a value that cannot be inspected (a revoked Proxy). */
function isA<T>(value: unknown, type: abstract new (...args: never[]) => T): value is T {
  try {
    return value instanceof type;
  } catch {
    return false;
  }
}

/** A failed request becomes the five entries that say what came back. */
function normalise(error: unknown): unknown {
  if (!isA(error, HttpError)) return error;
  return new Map<string, unknown>([
    ['res_code', error.answer?.status ?? null],
    ['res_message', error.answer?.statusText ?? null],
    ['error', error.cause ?? null],
    ['res', error.answer ? textForm(error.answer.body) : null],
    ['message', error.message],
  ]);
}

function bodyText(error: unknown): string {
  if (isA(error, Map)) {
    let out = '';
    let n = 0;
    for (const v of error.values()) {
      if (n++ === CONSOLE_VALUE_CAP) return out + '…';
      out +=
        textForm(v)
          .replace(/[\r\n]/g, '')
          .slice(0, CONSOLE_VALUE_CAP) + ' --- ';
    }
    return out;
  }
  return textForm(error);
}

/**
 * The one logger: console blocks, crash reports and the remote collector. Never throws. Every text
 * it sends anywhere is a text form (`textForm`), so secrets are redacted before a text is cut.
 */
export const myLogger = {
  e(error: unknown, opts: { params?: unknown; stack?: string } = {}): void {
    safe(() => {
      const stack = redactSecrets(opts.stack ?? currentStack());
      const normal = normalise(error);
      const text = textForm(normal);
      const where = origin(stack);
      const params = opts.params === undefined ? undefined : textForm(opts.params);
      void loggerApi.e(text, where, params);
      safe(() => {
        deps.crash
          .recordError({
            exception: cap(`my_exception_${text}`),
            stack: capLines(stack),
            reason: params === undefined ? undefined : cap(`my_reason_${params}`),
          })
          .catch(() => undefined);
      });
      const lines = [
        TOP_RULE,
        `| ERROR | ${timeText(new Date())} | ${where}`,
        SEP_RULE,
        `| ${bodyText(normal)}`,
        SEP_RULE,
      ];
      if (params !== undefined) lines.push(`| ${params}`, SEP_RULE);
      write(RED, lines);
    });
  },

  api(text: string, opts: { data?: unknown } = {}): void {
    safe(() => {
      write(GREEN, [
        TOP_RULE,
        `| API | ${timeText(new Date())} | ${origin(currentStack())}`,
        SEP_RULE,
        `| ${textForm(text)}`,
        SEP_RULE,
      ]);
      if (opts.data !== undefined) write(GREEN, [`| data: ${textForm(opts.data)}\n${SEP_RULE}`]);
    });
  },

  infoSingle(title: string, text: string): void {
    safe(() => write(YELLOW, [`${textForm(title)}: ${textForm(text)}`]));
  },

  /** Called when a synchronisation run ends; slow runs are also reported to the collector. */
  syncProv(start: number, now: number = Date.now()): void {
    safe(() => {
      const seconds = Math.floor((now - start) / 1000);
      if (seconds > 10) void loggerApi.syncProv(seconds, origin(currentStack()));
      write(YELLOW, [`Sync took ${seconds} sec`]);
    });
  },

  zonedGuarded(error: unknown, stack?: string): void {
    myLogger.e(error, { stack });
  },

  /** Errors raised while rendering; whatever was thrown, even a value that cannot be inspected. */
  viewError(error: unknown, componentStack?: string): void {
    safe(() => {
      const stack = [errorStack(error), componentStack].filter(Boolean).join('\n');
      myLogger.e(isA(error, Error) ? textForm(error) : error, { stack: stack || undefined });
    });
  },
};

export type MyLogger = typeof myLogger;
