// One HTTP request; the body comes back as text, unparsed.

export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers?: Record<string, string>
  /** pairs sent as query parameters */
  query?: Record<string, unknown> | null
  /** JSON body (POST) */
  body?: unknown
  timeout: number
}

/**
 * The status is handed on unjudged: a 404 or 500 reply resolves like a 200, and the caller has to
 * check it.
 */
export interface HttpReply {
  status: number
  text: string
}

/**
 * Null and undefined values are left out, while 0, false and '' are kept. Objects go in as JSON: {
 * a: 1, b: null, c: [1, 2] } gives a=1&c=%5B1%2C2%5D.
 */
export function queryString(query: Record<string, unknown> | null | undefined): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(encodeURIComponent(key) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

function withQuery(url: string, query: Record<string, unknown> | null | undefined): string {
  const qs = queryString(query)
  if (!qs) return url
  // Extends a query the url already has: '/x?a=1' with { b: 2 } becomes '/x?a=1&b=2'.
  return url + (url.includes('?') ? '&' : '?') + qs
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpReply> {
  const controller = new AbortController()
  // Lets the catch below tell an abort by the timer from other failures, since both arrive there
  // as a rejection.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    // The timer is still running here, so the timeout covers reading the body as well as waiting
    // for the headers.
    const text = await res.text()
    return { status: res.status, text }
  } catch {
    throw new Error(timedOut ? `timeout of ${timeout}ms exceeded` : 'Network Error')
  } finally {
    clearTimeout(timer)
  }
}

export function request(req: HttpRequest): Promise<HttpReply> {
  // Copied because Content-Type may be added below; the caller's object stays unchanged.
  const headers: Record<string, string> = { ...(req.headers ?? {}) }
  const init: RequestInit = { method: req.method, headers }
  let url = req.url
  // A GET uses only `query` and a POST only `body`; the other one is ignored. A POST without a
  // body gets no Content-Type from here.
  if (req.method === 'GET') {
    url = withQuery(url, req.query)
  } else if (req.body !== undefined) {
    headers['Content-Type'] = 'application/json'
    init.body = JSON.stringify(req.body)
  }
  return send(url, init, req.timeout)
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  name: string
  headers?: Record<string, string>
  timeout?: number
}

/** Multipart upload of one file. */
export function upload(req: UploadRequest): Promise<HttpReply> {
  const form = new FormData()
  form.append(req.name, req.file, req.fileName ?? 'image.jpg')
  // No Content-Type is set, because the browser must write it itself with the multipart boundary.
  // The timeout defaults to 60 seconds.
  return send(req.url, { method: 'POST', headers: req.headers ?? {}, body: form }, req.timeout ?? 60000)
}
