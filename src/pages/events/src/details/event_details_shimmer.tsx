/*
 * Draws grey placeholders in the same sheet and modal box as the event details. It takes no props
 * and reads no event, so it can stand in both while the details' code loads and while the event
 * itself is missing.
 */
import { MyModalBox } from '../../../../ui/boxes.tsx';
import { XIcon2 } from '../../../../ui/icons.tsx';
import { ShimmerWidget } from '../../../../ui/shimmer.tsx';
import { GapV } from '../../../../ui/spacing.tsx';
import s from './event_details.module.css';

/** The shape of the details while there is no detail yet, with the close cross. */
export function EventsDetailsShimmer() {
  // `aria-busy` tells assistive technology that the content is still loading. The three 40 pixel
  // squares stand for the three action buttons. The six text lines never change order or number,
  // so their index is good enough as a key.
  return (
    <div className={s.sheet}>
      <MyModalBox color="mainBg">
        <div className={s.shimmer} aria-busy="true">
          <div className={s.shimmerClose}>
            <XIcon2 />
          </div>
          <ShimmerWidget width={300} height={28} />
          <GapV height={16} />
          <ShimmerWidget width={280} height={16} />
          <GapV height={24} />
          <div className={s.shimmerActions}>
            <ShimmerWidget width={40} height={40} />
            <ShimmerWidget width={40} height={40} />
            <ShimmerWidget width={40} height={40} />
          </div>
          <GapV height={24} />
          <ShimmerWidget height={234} />
          {Array.from({ length: 6 }, (_, i) => (
            <div key={i} className={s.shimmerLine}>
              <ShimmerWidget height={16} />
            </div>
          ))}
          <div className={s.grow} />
          <ShimmerWidget height={44} />
        </div>
      </MyModalBox>
    </div>
  );
}
