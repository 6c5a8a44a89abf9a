import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chunkFiles, preloadEntryPage } from './build/chunkFiles.ts'
import { appConfig } from './src/config/app.ts'
import { originsOf } from './src/utils/origins.ts'

/**
 * Drops path and query, keeping scheme, host and port. A relative address makes `URL` throw and
 * yields '', which the caller filters out; 'self' already covers that case.
 */
function origin(address: string | undefined): string {
  if (!address) return ''
  try {
    return new URL(address).origin
  } catch {
    return ''
  }
}

/**
 * Content-Security-Policy of the built app: own code only, pictures also from the server hosts
 * and the picture hosts of VITE_PICTURE_ORIGINS.
 */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const servers = [origin(env.VITE_BASE_URL), origin(env.VITE_UPLOAD_URL)].filter(Boolean)
  // only a plain scheme, host and port makes a source; anything else would break the policy
  const pictureHosts = originsOf(env.VITE_PICTURE_ORIGINS).filter((o) =>
    /^https?:\/\/[a-z0-9.-]+(:\d+)?$/i.test(o),
  )
  const hosts = servers.join(' ')
  const pictures = [...new Set([...servers, ...pictureHosts])].join(' ')
  const policy = [
    "default-src 'self'",
    `connect-src 'self' ${hosts}`.trim(),
    `img-src 'self' data: blob: ${pictures}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ')
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      )
    },
  }
}

/**
 * The control kit's icon font comes from src/assets/icon-font.css, as a file of its own:
 * drop the kit's face (inlined in its styles, with a fallback address on the internet).
 */
function iconFontApart(): Plugin {
  return {
    name: 'icon-font-apart',
    transform(code, id) {
      if (!id.includes('vant') || !id.includes('.css')) return null
      return code.replace(/@font-face\s*\{[^}]*font-family:\s*["']?vant-icon["']?[^}]*\}/g, '')
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return {
    plugins: [
      vue(),
      Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
      iconFontApart(),
      contentSecurityPolicy(env),
      chunkFiles(process.cwd()),
      preloadEntryPage(process.cwd(), appConfig.entryPage + '.vue'),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    build: { outDir: 'dist', target: 'es2020' },
  }
})
