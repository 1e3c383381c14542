import { plural } from '@lingui/core/macro';

/** "1 person", "4 persons": the party size in the language shown. */
export const persons = (count: number) =>
  plural(count, { one: `${count} person`, other: `${count} persons` });

/** "1 child", "3 children": the children of a kids-exit permission. */
export const children = (count: number) =>
  plural(count, { one: `${count} child`, other: `${count} children` });
