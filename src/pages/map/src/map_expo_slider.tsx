import useEmblaCarousel from 'embla-carousel-react';
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent } from 'react';
import { mapFilterItemProvider } from '../../../providers/filter_providers.ts';
import { ExpoItem } from '../../expo/src/expo_item.tsx';
import { mapExposPassing } from './map_facets.ts';
import { useMapScope } from './map_page_state.ts';
import { mapPlannerState } from './map_planner.ts';
import css from './map_expo_slider.module.css';

/**
 * A row of exhibitor cards, one page each, the neighbours peeking in at the sides: the building
 * slider's list or the search slider's, as the map filter now leaves it. The search slider reports
 * each page it settles on.
 */
export function MapExpoSlider({
  isSearch,
  onSettle,
}: {
  isSearch: boolean;
  onSettle?: (page: number) => void;
}) {
  const scope = useMapScope();
  const list = useAtomValue(scope.slider(isSearch));
  const filter = useAtomValue(mapFilterItemProvider);
  const planner = useAtomValue(mapPlannerState);
  const shown = list.length === 0 ? list : mapExposPassing(list, filter, planner);
  const [viewport, embla] = useEmblaCarousel({ align: 'center', containScroll: false });
  const settled = useEffectEvent(() => {
    if (embla) onSettle?.(embla.selectedScrollSnap());
  });
  useEffect(() => {
    if (!embla || !isSearch) return;
    embla.on('settle', settled);
    return () => void embla.off('settle', settled);
  }, [embla, isSearch]);
  if (shown.length === 0) return null;
  return (
    <div className={css.slider} data-map-slider={isSearch ? 'search' : 'building'}>
      <div className={css.viewport} ref={viewport}>
        <div className={css.track}>
          {shown.map((e) => (
            <div key={e.id} className={css.page}>
              <ExpoItem expo={e} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
