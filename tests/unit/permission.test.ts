/*
 * Checks the sign-in guard twice: first decide alone, which maps an address and a token to pass or
 * to a relaunch target, then the guard registered on the real router. The second group starts with
 * the login page as the only one open and reads the stack after each navigation. A blocked
 * navigation triggers a relaunch of its own, so those tests flush before comparing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { decide, registerGuard } from '@/permission'
import { navigateBack, navigateTo, openEntry, reLaunch, switchTab } from '@/platform/router'
import { removeToken, setToken } from '@/utils/auth'
import { openedPages, useTestRouter } from './helpers/page'
import { flush } from './helpers/server'

describe('guard decision', () => {
  const HOME = { pass: false, relaunch: '/pages/thatperson/index' }
  const LOGIN = { pass: false, relaunch: '/pages/login' }
  const PASS = { pass: true }
  // Each row gives the token, the address and the decision. The white list is compared with the
  // path only, so /pages/xiey?from=login passes without a token, and the match is exact, so
  // /pages/login2 does not. The login check for a signed-in member uses the whole address, which
  // is why /pages/login goes home but /pages/login?x=1 passes.
  it.each([
    ['token, the bare login address', 'tok', '/pages/login', HOME],
    ['token, login with a query behind it', 'tok', '/pages/login?x=1', PASS],
    ['token, any other page', 'tok', '/pages/thatperson/search?Search=a', PASS],
    ['token, the guard’s own relaunch of the home', 'tok', '/pages/thatperson/index', PASS],
    ['no token, the login page', '', '/pages/login', PASS],
    ['no token, the agreement with a query (cut before the test)', '', '/pages/xiey?from=login', PASS],
    ['no token, the static white-list entry', '', '/static/index1.html', PASS],
    ['no token, the individual home', '', '/pages/thatperson/index', LOGIN],
    [
      'no token, a white-listed path inside the query only',
      '',
      '/pages/thatperson/my?next=/pages/login',
      LOGIN,
    ],
    ['no token, a longer path that starts like the login page', '', '/pages/login2', LOGIN],
  ])('%s', (_name, token, url, expected) => {
    expect(decide(url, token)).toEqual(expected)
  })
})

describe('guard on the runtime', () => {
  beforeEach(async () => {
    useTestRouter()
    // The guard is registered before any page is opened, so the navigations made by the tests go
    // through it.
    registerGuard()
    await openEntry('/pages/login')
  })

  const routesOpen = () => openedPages().map((p) => p.route)

  it('without a token, opening the home relaunches the login page', async () => {
    await navigateTo({ url: '/pages/xiey' })
    await switchTab({ url: '/pages/thatperson/index' })
    // The guard's relaunch follows the blocked call, so the flush gives it time to finish. It
    // closes the agreement page too, leaving login alone.
    await flush()
    expect(routesOpen()).toEqual(['/pages/login'])
  })

  it('without a token, the agreement opens and back is never blocked', async () => {
    await navigateTo({ url: '/pages/xiey?a=1' })
    expect(routesOpen()).toEqual(['/pages/login', '/pages/xiey'])
    await navigateBack()
    expect(routesOpen()).toEqual(['/pages/login'])
  })

  it('with a token, pushing the login page relaunches the home, while login with a query opens', async () => {
    setToken('tok')
    await switchTab({ url: '/pages/thatperson/index' })
    await navigateTo({ url: '/pages/thatperson/search' })
    // The stack is home and search at this point. Pushing the bare login address is blocked and
    // the relaunch closes search as well, so only home is left.
    await navigateTo({ url: '/pages/login' })
    await flush()
    expect(routesOpen()).toEqual(['/pages/thatperson/index'])
    await navigateTo({ url: '/pages/login?x=1' })
    expect(openedPages()[1]).toEqual({ route: '/pages/login', query: { x: '1' } })
  })

  it('removing the token takes effect on the next navigation, and the relaunch to login passes', async () => {
    setToken('tok')
    await switchTab({ url: '/pages/thatperson/index' })
    // Removing the token moves no page by itself. The relaunch to login passes because that page
    // is white-listed; without this, a signed-out member would be sent to login over and over.
    removeToken()
    await reLaunch({ url: '/pages/login' })
    expect(routesOpen()).toEqual(['/pages/login'])
    await switchTab({ url: '/pages/thatperson/my' })
    await flush()
    expect(routesOpen()).toEqual(['/pages/login'])
  })
})
