// Ids arrive by different roads: as numbers, or as text when they are long.

/** A number and its decimal text are the same id; null and undefined match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
}
