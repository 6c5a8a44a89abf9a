// Replies read by the one success rule: a 2xx reply without a code is a success, and a
// success without a message shows no toast.
import { WithStatus, type Handler } from './server'

/** The request client's text for a failure that brings no message of its own. */
export const DEFAULT_FAILURE = '系统未知错误，请反馈给管理员'

export interface replyCase {
  /** what the reply is, for the test name */
  name: string
  reply: Handler
  succeeds: boolean
  /** what the member is shown, on the request client's road */
  toasts: string[]
}

export const replyCases: replyCase[] = [
  { name: 'a 2xx reply of {}', reply: () => ({}), succeeds: true, toasts: [] },
  { name: 'code 200 without msg', reply: () => ({ code: 200, data: null }), succeeds: true, toasts: [] },
  { name: 'a msg without code', reply: () => ({ msg: '已完成' }), succeeds: true, toasts: ['已完成'] },
  {
    name: 'code "200" as text',
    reply: () => ({ code: '200', msg: '已完成' }),
    succeeds: true,
    toasts: ['已完成'],
  },
  { name: 'a refusal without msg', reply: () => ({ code: 601 }), succeeds: false, toasts: [DEFAULT_FAILURE] },
  {
    name: 'a 5xx reply without code',
    reply: () => new WithStatus(502, {}),
    succeeds: false,
    toasts: [DEFAULT_FAILURE],
  },
]
