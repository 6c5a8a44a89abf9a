/*
 * Keeps the route table in step with the app configuration: distinct paths, the entry page first,
 * and tab marks that agree with the tab bar.
 */
import { describe, expect, it } from 'vitest'
import { routes } from '@/config/routes'
import { appConfig } from '@/config/app'

describe('route table', () => {
  it('holds 57 distinct routes, the login page first', () => {
    expect(routes).toHaveLength(57)
    expect(new Set(routes.map((r) => r.path)).size).toBe(57)
    expect(routes[0].path).toBe('/' + appConfig.entryPage)
  })

  it('marks exactly the eight pages of the tab bar as tabs', () => {
    // Route paths start with a slash and tab bar paths don't, so the slash is cut before
    // comparing.
    const marked = routes.filter((r) => r.tab).map((r) => r.path.slice(1))
    const tabBar = appConfig.tabBar.list.map((t) => t.pagePath)
    expect(tabBar).toHaveLength(8)
    // Sorted copies compare membership only; the two lists may differ in order.
    expect([...marked].sort()).toEqual([...tabBar].sort())
  })
})
