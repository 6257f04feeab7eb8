import { GapH, GapV } from './spacing.tsx';
import s from './shimmer.module.css';

/** A loading placeholder box; without a width it takes its parent's. */
export function ShimmerWidget({ width, height }: { width?: number; height: number }) {
  return <div className={s.shimmer} style={{ width, height }} aria-hidden />;
}

/** One placeholder row of the exhibitor list. */
export function ExpoShimmer() {
  return <ShimmerWidget height={130} />;
}

/** One placeholder item of the event calendar. */
export function EventShimmer() {
  return (
    <div className={s.eventRow} aria-hidden>
      <div className={s.eventSide}>
        <GapV height={4} />
        <ShimmerWidget width={80} height={16} />
        <GapV height={8} />
        <ShimmerWidget width={80} height={16} />
        <div className={s.grow} />
        <ShimmerWidget width={32} height={32} />
      </div>
      <GapH width={8} />
      <div className={s.grow}>
        <ShimmerWidget height={184} />
      </div>
    </div>
  );
}
