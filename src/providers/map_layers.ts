import { atom, type WritableAtom } from 'jotai';
import type { DbModel } from '../app_db/db_model.ts';
import { simpleDbProvider, type SimpleDatabase } from '../app_db/simple_database.ts';
import { myLogger } from '../helper/logger.ts';

const UNREAD = Symbol('unread');
const REREAD = Symbol('reread');

/** A toggle of a layer, from the value its switch showed. */
export interface LayerToggle {
  readonly from: boolean;
}

/**
 * Whether one map layer is shown. A toggle writes the negation of the value the switch showed to
 * the layer's slot, then makes it the state (a refused write is logged; the state still follows
 * the tap for this session).
 */
export type MapLayerState = WritableAtom<boolean, [toggle: LayerToggle], Promise<void>>;

/**
 * A layer state read from its slot whenever a first watcher comes, so the stored choice is what
 * a new map page or sheet shows; a slot never written means shown.
 */
function layerState(slotOf: (db: SimpleDatabase) => DbModel<'bool'>, label: string): MapLayerState {
  const held = atom<boolean | typeof UNREAD>(UNREAD);
  const read = (db: SimpleDatabase) => slotOf(db).get() ?? true;
  const state = atom(
    (get) => {
      const v = get(held);
      return v === UNREAD ? read(get(simpleDbProvider)) : v;
    },
    async (get, set, toggle: LayerToggle | typeof UNREAD | typeof REREAD) => {
      if (toggle === UNREAD || toggle === REREAD) {
        set(held, toggle === REREAD ? read(get(simpleDbProvider)) : UNREAD);
        return;
      }
      const next = !toggle.from;
      const slot = slotOf(get(simpleDbProvider));
      const written = await slot.set(next);
      if (written.isError) myLogger.e(written.error, { params: { slot: slot.key } });
      set(held, next);
    },
  );
  state.onMount = (setAtom) => {
    void setAtom(REREAD);
    return () => void setAtom(UNREAD);
  };
  state.debugLabel = label;
  return state as unknown as MapLayerState;
}

export const buildingLayerState = layerState((db) => db.buildingLayer, 'buildingLayerState');
export const greenLineLayerState = layerState((db) => db.greenLineLayer, 'greenLineLayerState');
export const redLineLayerState = layerState((db) => db.redLineLayer, 'redLineLayerState');
