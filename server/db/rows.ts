// Row shapes that several queries share; a row that one query alone reads is typed beside it.

/** The row of a `SELECT COUNT(*) AS n ...`. */
export interface CountRow {
  n: number;
}

/** A row naming one record by its id. */
export interface IdRow {
  id: string;
}

/** A home by its id and its number (as "A-101"). */
export interface UnitRow {
  id: string;
  number: string;
}
