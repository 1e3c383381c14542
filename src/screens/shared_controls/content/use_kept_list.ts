import { useRef } from 'react';

/**
 * `list`, or the array of the caller's last render while its entries are the same ones (by
 * reference) in the same order: a virtualised list given the same array draws none of its rows.
 */
export function useKeptList<T>(list: readonly T[]): readonly T[] {
  const kept = useRef(list);
  const previous = kept.current;
  if (previous !== list && !(previous.length === list.length && previous.every((e, i) => e === list[i])))
    kept.current = list;
  return kept.current;
}
