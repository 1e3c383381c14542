/** The deepest nesting of lists and objects that `parseJson` takes. */
export const maxJsonDepth = 512;

/** Where a parsed JSON value holds whole numbers: under which member names, and whether in lists too. */
export interface WholeNumberPlaces {
  /** The names of the members whose value is a whole number. */
  readonly members: Set<string>;
  /** Whether a whole number is a list element, or the whole value. */
  inList: boolean;
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Where a value that `JSON.parse` made holds whole numbers, or null when it
 * holds none. These are the numbers that may have been written as `3.0` or
 * `3e0`, or beyond 2^53. Fails with a RangeError for lists and objects nested
 * deeper than `maxJsonDepth`.
 */
export function wholeNumberPlaces(value: unknown): WholeNumberPlaces | null {
  const places: WholeNumberPlaces = { members: new Set(), inList: false };
  if (typeof value === 'object' && value !== null) visit(value, 1, places);
  else if (Number.isInteger(value)) places.inList = true;
  return places.inList || places.members.size > 0 ? places : null;
}

function visit(container: object, depth: number, places: WholeNumberPlaces): void {
  if (depth > maxJsonDepth) throw new RangeError('lists and objects nested too deep');
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const element: unknown = container[i];
      if (typeof element === 'object') {
        if (element !== null) visit(element, depth + 1, places);
      } else if (typeof element === 'number' && Number.isInteger(element)) {
        places.inList = true;
      }
    }
    return;
  }
  const members = container as Record<string, unknown>;
  for (const name in members) {
    if (!hasOwn.call(members, name)) continue;
    const member = members[name];
    if (typeof member === 'object') {
      if (member !== null) visit(member, depth + 1, places);
    } else if (typeof member === 'number' && Number.isInteger(member)) {
      places.members.add(name);
    }
  }
}
