/** "1 person", "4 persons": a count with its noun in the singular only for one. */
export function counted(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

export const persons = (count: number) => counted(count, 'person', 'persons');
export const children = (count: number) => counted(count, 'child', 'children');
