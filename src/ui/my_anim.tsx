import { useEffect, useRef, useState, type ReactNode } from 'react';

export type Curve = (t: number) => number;
export const linear: Curve = (t) => t;

/**
 * A number that starts at its target and, whenever the target changes, runs from wherever it is
 * to the new target over the duration.
 */
export function useAnimatedValue(target: number, durationMs: number, curve: Curve = linear): number {
  const [value, setValue] = useState(target);
  const current = useRef(target);
  useEffect(() => {
    if (current.current === target) return;
    const from = current.current;
    const start = performance.now();
    let frame = 0;
    const step = () => {
      const p = durationMs <= 0 ? 1 : Math.min(1, (performance.now() - start) / durationMs);
      current.current = p >= 1 ? target : from + (target - from) * curve(p);
      setValue(current.current);
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs, curve]);
  return value;
}

/** A view drawn from a number that runs to 1 while the flag is set and to 0 while it is not. */
export function MyAnim({
  flag,
  builder,
  durationMs,
  curve = linear,
}: {
  flag: boolean;
  builder: (t: number) => ReactNode;
  durationMs: number;
  curve?: Curve;
}) {
  return builder(useAnimatedValue(flag ? 1 : 0, durationMs, curve));
}
