// Records and lists read from a route query's JSON text or from a reply: a list
// keeps its object entries only, so one bad entry cannot break what shows the rest.

/** Whether a value is a record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The record entries of a list, in order; an empty list when the value is not a list. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/** A record passed in a route query as JSON text; null when the text is not one. */
export function parseRecord<T extends object>(text: unknown): T | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? (value as T) : null
  } catch {
    return null
  }
}

/** A record passed in a route query as JSON text; an empty object when the text is not one. */
export function readRecord<T extends object>(text: unknown): Partial<T> {
  return parseRecord<Partial<T>>(text) ?? {}
}

/** Any list passed in a route query as JSON text, entries as they are; an empty list when the text is not one. */
export function parseList(text: unknown): unknown[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}

/** A list of records passed in a route query as JSON text, its record entries only. */
export function readList<T extends object>(text: unknown): T[] {
  return recordsOf<T>(parseList(text))
}
