/** One measured figure beside its baseline, measured in the same run. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  baseline: number;
  baselineUnit?: string;
}

function num(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  const abs = Math.abs(v);
  return abs >= 100 ? v.toFixed(0) : abs >= 1 ? v.toFixed(2) : v.toPrecision(3);
}

/** "bench <name>: <value> <unit> | baseline <value> <unit> | ratio <x>" */
export function formatFigure(f: Figure): string {
  const ratio = f.baseline === 0 ? Number.NaN : f.value / f.baseline;
  return `bench ${f.name}: ${num(f.value)} ${f.unit} | baseline ${num(f.baseline)} ${f.baselineUnit ?? f.unit} | ratio ${ratio.toFixed(2)}`;
}

export interface BenchContext {
  report(figure: Figure): void;
}

/** A benchmark module's default export. */
export interface Bench {
  /** Matched against `npm run bench <name>`. */
  name: string;
  run(ctx: BenchContext): Promise<void>;
}

/** Median of repeated timings, in milliseconds. */
export async function medianMs(times: number, fn: () => Promise<unknown> | unknown): Promise<number> {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const t0 = performance.now();
    await fn();
    samples.push(performance.now() - t0);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}
