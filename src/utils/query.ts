import { queryString } from '@/platform/http'

/** Query text of an object: every pair ends with "&"; null and undefined are left out. */
export function tansParams(params: Record<string, unknown>): string {
  const text = queryString(params)
  return text ? text + '&' : ''
}

/** A route address with its query values encoded, so any text arrives intact. */
export function pageUrl(path: string, query: Record<string, unknown> = {}): string {
  const text = queryString(query)
  return text ? path + '?' + text : path
}
