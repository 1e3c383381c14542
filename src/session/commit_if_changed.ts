import type { SessionCore } from './session_core';
import type { MutableSessionData, SessionChange } from './session_data';

/**
 * `core.commit(change)` when the change gives any field of the session another value; otherwise
 * nothing, and no listener is told. For changes that replace fields (records, lists, flags, texts);
 * one that changes a set in place is not seen.
 */
export function commitIfChanged(core: SessionCore, change: SessionChange): void {
  const draft = { ...core.data } as MutableSessionData;
  change(draft);
  const fields = Object.keys(draft) as (keyof MutableSessionData)[];
  const changed = fields.filter((field) => !Object.is(draft[field], core.data[field]));
  if (changed.length === 0) return;
  core.commit((d) => {
    for (const field of changed) (d as Record<keyof MutableSessionData, unknown>)[field] = draft[field];
  });
}
