/*
 * Lays out a still copy of the details sheet from blocks of fixed height: picture slots, a column
 * of bars and two rows of chips. It takes no props and passes the close icon no handler. The sheet
 * also shows it while the code of the details loads.
 */
import { XIcon2 } from '../../../../ui/icons.tsx';
import { ShimmerWidget } from '../../../../ui/shimmer.tsx';
import s from './expo_details_shimmer.module.css';

/**
 * Gives both the repeat count and the React keys; the lists never reorder, so an index is a stable
 * key.
 */
const five = [0, 1, 2, 3, 4];

/** The details' placeholder while no detail is stored, in the shape of the view. */
export function ExpoDetailsShimmer() {
  return (
    <div className={s.page} aria-busy="true" aria-label="Loading exhibitor">
      <div className={s.pager}>
        {five.map((i) => (
          <div key={i} className={s.page1}>
            <ShimmerWidget height={200} />
          </div>
        ))}
      </div>
      <div className={s.body}>
        <ShimmerWidget height={66} />
        {[0, 1].map((row) => (
          <div key={row} className={s.chips}>
            {five.map((i) => (
              <ShimmerWidget key={i} width={54} height={54} />
            ))}
          </div>
        ))}
        {five.map((i) => (
          <ShimmerWidget key={i} height={32} />
        ))}
        <ShimmerWidget height={52} />
      </div>
      <div className={s.close}>
        <XIcon2 />
      </div>
    </div>
  );
}
