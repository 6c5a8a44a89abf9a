import { config } from '@/config'
import { request as httpRequest } from '@/platform/http'
import { logError } from '@/platform/log'
import { reLaunch } from '@/platform/router'
import type { apiReply } from '@/types/reply'
import { getToken, removeToken } from './auth'
import { errorCode } from './errorCode'
import { parseReply } from './longNumbers'
import { showConfirm, toast } from './message'
import { tansParams } from './query'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  params?: Record<string, unknown>
  baseUrl?: string
  timeout?: number
  headers?: Record<string, string>
}

export const NO_REPLY = '后端接口连接异常'
const DEFAULT_TIMEOUT = 10000

function authHeaders(own: Record<string, string> = {}): Record<string, string> {
  const headers = { ...own }
  const token = getToken()
  if (token) headers.Authorization = 'Bearer ' + token
  return headers
}

/** What arrived: the transport's status and the body text. */
export interface Arrival {
  status: number
  text: string
}

/** Sends one call; yields what arrived, or fails with NO_REPLY after telling the member. */
export async function send(options: RequestOptions): Promise<Arrival> {
  let url = options.url
  if (options.params) {
    url = url + '?' + tansParams(options.params)
    url = url.slice(0, -1)
  }
  const method = options.method ?? 'GET'
  try {
    const reply = await httpRequest({
      method,
      url: (options.baseUrl ?? config.baseUrl) + url,
      headers: authHeaders(options.headers),
      query: method === 'GET' ? (options.data as Record<string, unknown> | undefined) : undefined,
      body: method === 'POST' ? options.data : undefined,
      timeout: options.timeout ?? DEFAULT_TIMEOUT,
    })
    return { status: reply.status, text: reply.text }
  } catch {
    toast(NO_REPLY)
    throw new Error(NO_REPLY)
  }
}

/** Member-facing text for a failure while handling a reply. */
function failureText(message: string): string {
  if (message === 'Network Error') return NO_REPLY
  if (message.includes('timeout')) return '系统接口请求超时'
  if (message.includes('Request failed with status code')) return '系统接口' + message.slice(-3) + '异常'
  return message
}

function parseObject(text: string): apiReply {
  const parsed = parseReply(text)
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('系统接口返回格式错误')
  }
  return parsed as apiReply
}

function isBlankCode(code: unknown): boolean {
  return code === undefined || code === null || code === '' || code === 0 || code === '0'
}

/**
 * Settles a reply's code, the same on every road. A code that is given (and
 * not 0) is taken as it is: a numeric text becomes its number, any other text
 * stays and fails. A missing or zero code counts as 200 only when the
 * transport's status is 2xx; otherwise the reply fails as that status would.
 */
export function settleReply(status: number, reply: apiReply): apiReply {
  const raw = reply.code as unknown
  if (!isBlankCode(raw)) {
    if (typeof raw === 'string' && raw.trim() !== '' && Number.isFinite(Number(raw))) reply.code = Number(raw)
    return reply
  }
  if (status >= 200 && status < 300) {
    reply.code = 200
    return reply
  }
  reply.code = status
  reply.msg = errorCode[String(status)] ?? errorCode.default
  return reply
}

/** Parses a reply body; a body that is not a JSON object is shown to the member and fails. */
export function readReply(arrival: Arrival): apiReply {
  try {
    return settleReply(arrival.status, parseObject(arrival.text))
  } catch (err) {
    toast(failureText(err instanceof Error ? err.message : String(err)))
    throw err
  }
}

export const SESSION_EXPIRED = '登录状态已过期，您可以继续留在该页面，或者重新登录?'

function askToSignInAgain(): void {
  void showConfirm(SESSION_EXPIRED).then(({ confirm }) => {
    if (!confirm) return
    removeToken()
    reLaunch({ url: '/pages/login' }).catch((err) => logError(err))
  })
}

export default async function request<T = unknown>(options: RequestOptions): Promise<apiReply<T>> {
  const reply = readReply(await send(options))
  const code = reply.code
  const msg = errorCode[String(code)] || reply.msg || errorCode.default
  if (code === 200) return reply as apiReply<T>
  if (code === 401) {
    askToSignInAgain()
    throw new Error('无效的会话，或者会话已过期，请重新登录。')
  }
  if (code === 500) {
    logError('server failure', reply)
    toast(msg)
    throw new Error('500')
  }
  toast(msg)
  throw new Error(String(code))
}
