/** A record passed in a route query as JSON text; an empty object when the text is not one. */
export function readRecord<T extends object>(text: unknown): Partial<T> {
  if (typeof text !== 'string' || text === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {}
  } catch {
    return {}
  }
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
