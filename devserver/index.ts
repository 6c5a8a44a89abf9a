// Development API server: the built app and the API on one origin, with demo data.
import { serve } from '@hono/node-server'
import { fileURLToPath } from 'node:url'
import { createDevApp } from './app.ts'
import { SMS_CODE } from './settings.ts'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST ?? '127.0.0.1'
const root = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url))
const app = createDevApp({ root, control: process.env.DEV_CONTROL === '1' })

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`Dorvika development server: http://${host}:${info.port}/`)
  console.log(`Demo SMS code (DEV_SMS_CODE): ${SMS_CODE}`)
})
