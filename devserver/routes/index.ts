import type { Hono } from 'hono'
import { registerAuth } from './auth.ts'
import { registerDict } from './dict.ts'
import { registerPages } from './pages.ts'
import { registerProfession } from './profession.ts'
import { registerTrees } from './trees.ts'
import { registerUser } from './user.ts'

/** Every record family registers its paths here. */
export const routeFamilies: Array<(app: Hono) => void> = [
  registerPages,
  registerAuth,
  registerUser,
  registerTrees,
  registerDict,
  registerProfession,
]
