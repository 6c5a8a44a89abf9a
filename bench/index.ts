/*
 * Runs the long-number parsing benchmark once, as soon as it is loaded.
 */
import { benchLongNumbers } from './longNumbers.ts'

benchLongNumbers()
