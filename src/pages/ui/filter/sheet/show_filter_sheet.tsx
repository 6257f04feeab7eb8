import { lazy, Suspense } from 'react';
import { MyModalBox } from '../../../../ui/boxes.tsx';
import { showMyModal } from '../../../../ui/overlay/dialogs.tsx';

/** The five sheets: their names for screen readers and the share of the screen's height they take. */
export const SHEETS = {
  events: { label: 'Event filters', height: 0.6 },
  expos: { label: 'Exhibitor filters', height: 0.8 },
  likedExpos: { label: 'Favorite exhibitor filters', height: 0.6 },
  map: { label: 'Map filters', height: 0.8 },
  myEvents: { label: 'My event filters', height: 0.6 },
} as const;

export type SheetName = keyof typeof SHEETS;

// The sheets come with their own chunk, loaded when one is first opened.
const SheetByName = lazy(() => import('./filter_sheets.tsx'));

/** Opens a filter sheet over the page on top and returns at once. */
export function showFilterSheet(name: SheetName): void {
  const { label, height } = SHEETS[name];
  void showMyModal(
    () => (
      <Suspense
        fallback={
          <MyModalBox color="mainBg">
            <div style={{ height: `${height * 100}lvh` }} />
          </MyModalBox>
        }
      >
        <SheetByName name={name} />
      </Suspense>
    ),
    { label },
  );
}
