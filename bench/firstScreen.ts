// What the first screen (the login) loads: the JS and CSS files of the entry and of the
// entry page, from the build's manifest, gzip -9 sizes summed, beside a plain Vue 3 +
// kit screen built by the same Vite.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, type Manifest } from 'vite'
import { appConfig } from '../src/config/app.ts'

const TARGET_KIB = 72
const root = fileURLToPath(new URL('..', import.meta.url))

async function buildInto(options: { root?: string; configFile?: false }): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'dorvika-bench-'))
  await build({
    ...options,
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, manifest: true, target: 'es2020' },
  })
  return outDir
}

/** The files a manifest key loads before it runs: its chunk, static imports and styles. */
function filesOf(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  for (const key of keys) visit(key)
  return files
}

function gzipKiB(outDir: string, files: Iterable<string>): number {
  let bytes = 0
  for (const file of files) bytes += gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length
  return bytes / 1024
}

function readManifest(outDir: string): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

/** The app and the baseline, each built into a folder of its own. */
export async function buildBoth(): Promise<{ ours: string; reference: string; remove(): void }> {
  const ours = await buildInto({ root })
  const reference = await buildInto({ root: join(root, 'bench', 'reference'), configFile: false })
  return {
    ours,
    reference,
    remove() {
      rmSync(ours, { recursive: true, force: true })
      rmSync(reference, { recursive: true, force: true })
    },
  }
}

export function benchFirstScreen(ours: string, reference: string): void {
  const manifest = readManifest(ours)
  const entryPage = `src/${appConfig.entryPage}.vue`
  if (!manifest[entryPage]) throw new Error(`${entryPage} is not in the build's manifest`)
  const first = filesOf(manifest, ['index.html', entryPage])
  const firstKiB = gzipKiB(ours, first)
  const baseKiB = gzipKiB(reference, filesOf(readManifest(reference), ['index.html']))
  // fetched once the first screen is up, not before it
  const table = [...filesOf(manifest, ['src/pageLoaders.ts'])].filter((f) => !first.has(f))
  const font = Object.values(manifest)
    .flatMap((c) => c.assets ?? [])
    .filter((f) => f.endsWith('.woff2'))

  const row = (name: string, kib: number, note = '') =>
    console.log(`  ${name.padEnd(44)} ${kib.toFixed(1).padStart(5)} KiB${note}`)
  console.log(`first screen (/${appConfig.entryPage}), JS and CSS it loads, gzip -9`)
  row('Vue 3 + kit field, checkbox, button, toast', baseKiB, '   (baseline)')
  row(`Dorvika, ${first.size} files`, firstKiB, `   (target ≤ ${TARGET_KIB} KiB)`)
  row('  after it is up: page table', gzipKiB(ours, table))
  row('  on the first push: full icon font', gzipKiB(ours, new Set(font)))
  console.log(
    `  ratio: ${(firstKiB / baseKiB).toFixed(2)}x the baseline; ${firstKiB <= TARGET_KIB ? 'within' : 'OVER'} the target`,
  )
}
