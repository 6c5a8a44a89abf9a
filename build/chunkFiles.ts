// What each lazily loaded chunk needs: its own file, the chunks it imports and their styles.
import { relative, resolve, sep } from 'node:path'
import type { Plugin, Rollup } from 'vite'

type Chunk = Rollup.OutputChunk

function chunksOf(bundle: Rollup.OutputBundle): Chunk[] {
  return Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk')
}

/** The files the given chunks load before they run, themselves included. */
function filesOf(bundle: Rollup.OutputBundle, start: Chunk[]): Set<string> {
  const byName = new Map(chunksOf(bundle).map((chunk) => [chunk.fileName, chunk]))
  const files = new Set<string>()
  const visit = (chunk: Chunk) => {
    if (files.has(chunk.fileName)) return
    files.add(chunk.fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported) visit(imported)
    }
  }
  start.forEach(visit)
  return files
}

/** For each chunk, the files it loads beyond those the entry has loaded already. */
function beyondEntry(bundle: Rollup.OutputBundle): (chunk: Chunk) => string[] {
  const loaded = filesOf(
    bundle,
    chunksOf(bundle).filter((chunk) => chunk.isEntry),
  )
  return (chunk) => [...filesOf(bundle, [chunk])].filter((file) => !loaded.has(file))
}

/** The module a lazily loaded chunk stands for, relative to src/ ("pages/xiey.vue"). */
function sourceOf(chunk: Chunk, root: string): string | undefined {
  if (!chunk.isDynamicEntry || !chunk.facadeModuleId) return undefined
  return relative(resolve(root, 'src'), chunk.facadeModuleId).split(sep).join('/')
}

/**
 * Writes into the chunks that name them `__TABLE_FILES__` (the page table's files) and
 * `__PAGE_FILES__` (each page's, by its loader key "./pages/xiey.vue", as positions in one
 * list): the files beyond the entry's, so that the app can fetch them before it imports the page.
 */
export function chunkFiles(root: string): Plugin {
  let listed: string[] = []
  return {
    name: 'chunk-files',
    apply: 'build',
    // after the kit's styles have left the chunks that held nothing else
    enforce: 'post',
    generateBundle(_options, bundle) {
      const chunks = chunksOf(bundle)
      const own = beyondEntry(bundle)
      let table: string[] = []
      // pages share most of their files: each file is named once, and a page lists positions
      const files: string[] = []
      const pages: Record<string, number[]> = {}
      const position = (file: string) => {
        if (!files.includes(file)) files.push(file)
        return files.indexOf(file)
      }
      for (const chunk of chunks) {
        const source = sourceOf(chunk, root)
        if (source === 'pageLoaders.ts') table = own(chunk)
        else if (source?.startsWith('pages/')) pages['./' + source] = own(chunk).map(position)
      }
      listed = [...table, ...files]
      for (const chunk of chunks) {
        chunk.code = chunk.code
          .replace(/\b__TABLE_FILES__\b/g, JSON.stringify(table))
          .replace(/\b__PAGE_FILES__\b/g, JSON.stringify({ files, pages }))
      }
    },
    // a listed file that is not written would make its page fail to open
    writeBundle(_options, bundle) {
      const missing = listed.filter((file) => !(file in bundle))
      if (missing.length > 0)
        this.error(`the lists name files the build does not write: ${missing.join(', ')}`)
    },
  }
}

/**
 * Lets index.html preload the entry page ("src/pages/login.vue") with what it imports, beside
 * the entry: they arrive together, not a round trip after the entry has run.
 */
export function preloadEntryPage(root: string, page: string): Plugin {
  let base = '/'
  return {
    name: 'preload-entry-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return
        const chunks = chunksOf(bundle)
        const pageId = resolve(root, 'src', page)
        const chunk = chunks.find((c) => c.moduleIds.includes(pageId))
        if (!chunk) throw new Error(`${page} is in no chunk`)
        return beyondEntry(bundle)(chunk).map((file) => ({
          tag: 'link',
          attrs: file.endsWith('.css')
            ? { rel: 'stylesheet', crossorigin: true, href: base + file }
            : { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }))
      },
    },
  }
}
