// The navigation guard: without a token only the white list opens; with one,
// the bare login address leads to the individual home.
import { addInterceptor, reLaunch, type OpenOp } from '@/platform/router'
import { logError } from '@/platform/log'
import { getToken } from '@/utils/auth'

const LOGIN = '/pages/login'
const HOME = '/pages/thatperson/index'
const WHITE_LIST = ['/pages/login', '/pages/xiey', '/static/index1.html']

export type GuardDecision = { pass: true } | { pass: false; relaunch: string }

/**
 * With a token the whole url is compared, so '/pages/login' leads to HOME while '/pages/login?a=1'
 * passes. Without one the query is cut off first, so '/pages/xiey?a=1' still matches the white
 * list.
 */
export function decide(url: string, token: string): GuardDecision {
  if (token) {
    return url === LOGIN ? { pass: false, relaunch: HOME } : { pass: true }
  }
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  return WHITE_LIST.includes(path) ? { pass: true } : { pass: false, relaunch: LOGIN }
}

/**
 * Covers the four opening operations; going back and opening the entry page do not pass through
 * here.
 */
export function registerGuard(): void {
  const ops: OpenOp[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
  for (const op of ops) {
    addInterceptor(op, {
      invoke({ url }) {
        // The token is read anew for each navigation, so logging in or out takes effect at the
        // next one.
        const decision = decide(url, getToken())
        if (decision.pass) return true
        // This call is queued behind the blocked one and is itself guarded. It cannot loop: LOGIN
        // passes without a token and HOME passes with one.
        void reLaunch({ url: decision.relaunch })
        return false
      },
      fail(err) {
        logError(op + ' failed', err)
      },
    })
  }
}
