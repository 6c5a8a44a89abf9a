import type { Hono } from 'hono'
import { registerPages } from './pages.ts'

/** Every record family registers its paths here. */
export const routeFamilies: Array<(app: Hono) => void> = [registerPages]
