import { badRequest } from './errors';

// Small builders for the JSON schemas of request bodies.

export const text = (maxLength: number, minLength = 0) => ({ type: 'string', minLength, maxLength }) as const;
export const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;
export const oneOf = (values: readonly string[]) => ({ type: 'string', enum: values }) as const;
export const integer = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum }) as const;

export function objectSchema(properties: Record<string, unknown>, required: readonly string[] = []) {
  return { type: 'object', properties, required, additionalProperties: true } as const;
}

/** An id in a path: a non-empty text of reasonable length. */
export const idParams = objectSchema({ id: text(100, 1) }, ['id']);

/** Reads a whole number from a query text; absent gives the fallback. */
export function queryInteger(
  value: unknown,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  if (value === undefined || value === '') return fallback;
  if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
    throw badRequest(`"${name}" must be a whole number.`);
  }
  const n = Number(value);
  if (n < min || n > max) throw badRequest(`"${name}" must be between ${min} and ${max}.`);
  return n;
}

export function paging(query: unknown, defaultSize: number): { page: number; size: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  return {
    page: queryInteger(q.page, 'page', 0, 0, 1_000_000),
    size: queryInteger(q.size, 'size', defaultSize, 1, 100),
  };
}

/** Trims a text member; a blank one reads as null. */
export function trimmedOrNull(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}
