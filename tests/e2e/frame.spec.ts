/*
 * Loads the root address and expects the login route to show.
 */
import { test, expectRoute } from './fixtures'

test('a cold start shows the login page', async ({ page }) => {
  await page.goto('/')
  await expectRoute(page, '/pages/login')
})
