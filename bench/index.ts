/*
 * Runs the three benches in turn, the last two on one shared pair of builds, removed even after a
 * failure.
 */
import { benchFirstScreen, buildBoth } from './firstScreen.ts'
import { benchLoginTime } from './loginTime.ts'
import { benchLongNumbers } from './longNumbers.ts'

benchLongNumbers()
const builds = await buildBoth()
try {
  benchFirstScreen(builds.ours, builds.reference)
  await benchLoginTime(builds.ours, builds.reference)
} finally {
  builds.remove()
}
