import { createContext, useContext, type ReactNode } from 'react';
import { useAnimatedValue } from './my_anim.tsx';
import { paintCss, type Paint } from './paint.ts';
import { GapV } from './spacing.tsx';
import s from './tab_bar.module.css';

const SELECT_MS = 400;

/** One tab: its key is its identity; it draws itself from its selection value (0 to 1). */
export interface MyTabItem {
  readonly key: string;
  /** Announced for the tab, since the builder may draw only an icon. */
  readonly label?: string;
  readonly builder: (t: number) => ReactNode;
}

/** Two items are the same tab exactly when their ids are equal. */
export const tabItemId = (item: MyTabItem): string => item.key;

/** The selected tab's id, for the items below. */
const MyTabBarHelper = createContext<string | undefined>(undefined);

export type TabAlignment = 'spaceAround' | 'spaceBetween' | 'spaceEvenly' | 'center';

/**
 * A row of tab items showing the selection its owner gives it; a tap only reports the index of the
 * first item with the tapped item's id, also for the selected one.
 */
export function MyTabBar({
  selectedIndex,
  background = 'transparent',
  alignment = 'spaceAround',
  onTap,
  items,
  label,
}: {
  selectedIndex: number;
  background?: Paint;
  alignment?: TabAlignment;
  onTap: (index: number) => void;
  items: readonly MyTabItem[];
  label?: string;
}) {
  const selected = items[selectedIndex] ? tabItemId(items[selectedIndex]) : undefined;
  const tap = (item: MyTabItem) => onTap(items.findIndex((i) => tabItemId(i) === tabItemId(item)));
  return (
    <div style={{ background: paintCss(background), height: '100%' }}>
      <MyTabBarHelper.Provider value={selected}>
        <div className={`${s.bar} ${s[alignment]}`} role="tablist" aria-label={label}>
          {items.map((item, i) => (
            <button
              // The items are fixed for the bar's life; two may even share an id.
              key={i}
              type="button"
              role="tab"
              className={s.area}
              aria-selected={tabItemId(item) === selected}
              aria-label={item.label}
              onClick={() => tap(item)}
            >
              <TabItemView item={item} />
            </button>
          ))}
        </div>
      </MyTabBarHelper.Provider>
    </div>
  );
}

function TabItemView({ item }: { item: MyTabItem }) {
  const selected = useContext(MyTabBarHelper) === tabItemId(item);
  return item.builder(useAnimatedValue(selected ? 1 : 0, SELECT_MS));
}

/** The gap with which pages in the home shell end, under the tab bar block's rounded top. */
export function TabBarRoundGap() {
  return <GapV height={24} />;
}
