import type { Getter, Setter } from 'jotai';
import type { DbModel } from '../../../../app_db/db_model.ts';
import { simpleDbProvider, type SimpleDatabase } from '../../../../app_db/simple_database.ts';
import { myLogger } from '../../../../helper/logger.ts';
import type { GroupFilterIdState } from '../../../../providers/filter_providers.ts';

/** Where a list keeps the saved group applied to it: the holder, and the slot that outlives it. */
export interface AppliedGroup {
  readonly holder: GroupFilterIdState;
  readonly slot: (db: SimpleDatabase) => DbModel<'int'>;
}

/** Sets the applied group (none: nothing applied) in the holder, then in its slot. */
export function setApplied(get: Getter, set: Setter, applied: AppliedGroup, id: number | undefined): void {
  set(applied.holder, id);
  const slot = applied.slot(get(simpleDbProvider));
  void (id === undefined ? slot.delete() : slot.set(id)).then((r) => {
    if (r.isError) myLogger.e(r.error, { params: { slot: slot.key } });
  });
}
