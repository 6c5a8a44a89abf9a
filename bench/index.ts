import { benchFirstScreen } from './firstScreen.ts'
import { benchLongNumbers } from './longNumbers.ts'

benchLongNumbers()
await benchFirstScreen()
