/** A record passed in a route query as JSON text; null when the text is not one. */
export function parseRecord<T extends object>(text: unknown): T | null {
  if (typeof text !== 'string' || text === '') return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

/** A record passed in a route query as JSON text; an empty object when the text is not one. */
export function readRecord<T extends object>(text: unknown): Partial<T> {
  return parseRecord<Partial<T>>(text) ?? {}
}

/** A list passed in a route query as JSON text; an empty list when the text is not one. */
export function readList<T>(text: unknown): T[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value as T[]) : []
  } catch {
    return []
  }
}
