// The exhibitor list and details of the stand-in's generator, as the app reads them from the API.
import { exhibitorDetailsAnswer, exhibitorsAnswer } from '../devserver/answers.ts';
import { generate } from '../devserver/data/generate.ts';

export interface ReplaceAnswers {
  scale: number;
  /** The answer texts of POST "/Exhibitors" and "/Exhibitors/Details". */
  expos: string;
  details: string;
}

/** Scale 1 is a fair of real size (2,000 exhibitors); 10 is the ten-times set. */
export function replaceAnswers(scale: number): ReplaceAnswers {
  const data = generate({ scale });
  return { scale, expos: exhibitorsAnswer(data, undefined, false), details: exhibitorDetailsAnswer(data) };
}

export const SCALES = [1, 10] as const;

/** Repetitions per figure: the median is reported. */
export const repeatsFor = (scale: number) => (scale === 1 ? 7 : 3);

export function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
}

/** The sample below which the fraction `p` of the samples lie. */
export function percentile(samples: readonly number[], p: number): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? Number.NaN;
}
