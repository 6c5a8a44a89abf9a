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

/** Sends one call; yields the body text, or fails with NO_REPLY after telling the member. */
export async function send(options: RequestOptions): Promise<string> {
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
    return reply.text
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

/** Parses a reply body; a body that is not a JSON object is shown to the member and fails. */
export function readReply(text: string): apiReply {
  try {
    const reply = parseObject(text)
    // a reply without code (or with 0) counts as success on every road
    reply.code = Number(reply.code) || 200
    return reply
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
