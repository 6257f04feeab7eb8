import type { DateTime } from '../../../helper/date_time.ts';
import { MyDate } from '../../../helper/my_date.ts';
import { useTheme } from '../../../theme/theme_helper.tsx';
import { MyDiv, MyText } from '../../../ui/boxes.tsx';
import { GapV } from '../../../ui/spacing.tsx';
import s from './day_item.module.css';

/** The header of one fair day ("Sat 24"), opaque so the content scrolling under it is hidden. */
export function DayItem({ date }: { date: DateTime }) {
  const t = useTheme();
  return (
    <div className={s.day}>
      <GapV height={8} />
      <MyText text={`${MyDate.eeeCAP(date)} ${date.day}`} style={t.styles.roo600s16Headings} />
      <GapV height={8} />
      <MyDiv />
    </div>
  );
}
