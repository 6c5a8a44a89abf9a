// The generic calls: a path and a query or a body, the same server and token
// as the request client.
import type { apiReply } from '@/types/reply'
import { readReply, send } from './request'
import { toast } from './message'

async function call(url: string, method: 'GET' | 'POST', data: unknown): Promise<apiReply> {
  return readReply(await send({ url, method, data }))
}

/** GET with query pairs; yields the reply whatever its code. */
export function getApi(url: string, query?: Record<string, unknown> | null): Promise<apiReply> {
  return call(url, 'GET', query ?? undefined)
}

/** POST with a JSON body; yields the reply whatever its code. */
export function postApi(url: string, body?: unknown): Promise<apiReply> {
  return call(url, 'POST', body ?? {})
}

/**
 * The message of a reply that the success rule passed, when the server sent one. A success
 * without a message shows nothing: the toast's fallback text is for failures.
 */
export function toastSuccess(reply: apiReply): void {
  if (typeof reply.msg === 'string' && reply.msg.trim() !== '') toast(reply.msg)
}

function unwrap<T>(reply: apiReply): T | null {
  if (reply.code === 200) return (reply.data ?? null) as T | null
  toast(reply.msg)
  return null
}

/** The reply's data on code 200; otherwise the message is shown and null comes back. */
export async function getAsios<T = unknown>(
  url: string,
  query?: Record<string, unknown> | null,
): Promise<T | null> {
  return unwrap<T>(await getApi(url, query))
}

export async function postAsios<T = unknown>(url: string, body?: unknown): Promise<T | null> {
  return unwrap<T>(await postApi(url, body))
}
