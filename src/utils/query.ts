/** Query text of an object: every pair ends with "&"; null and undefined are left out. */
export function tansParams(params: Record<string, unknown>): string {
  let result = ''
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    result += encodeURIComponent(key) + '=' + encodeURIComponent(text) + '&'
  }
  return result
}

/** A route address with its query values encoded, so any text arrives intact. */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const text = tansParams(query)
  return text ? path + '?' + text.slice(0, -1) : path
}
