// Outside addresses: only http and https are ever opened.

export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const parsed = new URL(url, window.location.href)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && /^https?:\/\//i.test(url.trim())
  } catch {
    return false
  }
}

/** Opens the address in the system browser; refuses any other scheme. */
export function openUrl(url: string): boolean {
  if (!isWebUrl(url)) return false
  window.open(url, '_blank', 'noopener,noreferrer')
  return true
}

/** An address resolved against the page, as the browser reads it; null when it cannot be read. */
export function resolveUrl(url: string): URL | null {
  try {
    return new URL(url, window.location.href)
  } catch {
    return null
  }
}

/** The app's own origin. */
export function appOrigin(): string {
  return window.location.origin
}

/** Resolves an address against the app's own origin. */
export function absoluteUrl(url: string): string {
  try {
    return new URL(url, window.location.href).href
  } catch {
    return url
  }
}

const FRAME_RIGHTS = 'allow-scripts allow-forms allow-popups'

/**
 * Sandbox of a framed address. A page of the app's own origin gets no
 * allow-same-origin, so it cannot reach the app's storage or token; other
 * origins keep theirs, which already isolates them.
 */
export function frameSandbox(url: string): string {
  try {
    const own = new URL(url, window.location.href).origin === window.location.origin
    return own ? FRAME_RIGHTS : FRAME_RIGHTS + ' allow-same-origin'
  } catch {
    return FRAME_RIGHTS
  }
}
