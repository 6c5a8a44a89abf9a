// Every page's loader, each with the list of files Vite preloads beside the page's
// chunk; a module of its own, so that the entry does not carry these lists.
import type { Component } from 'vue'

// written in by the build: each page's files that the entry does not load, by loader key,
// as positions in one list of files
declare const __PAGE_FILES__: { files: string[]; pages: Record<string, number[]> } | undefined

export const pageLoaders = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/common/**',
])

const listed = typeof __PAGE_FILES__ === 'undefined' ? { files: [], pages: {} } : __PAGE_FILES__

/** The files of a page beyond the entry's; none without the build's lists. */
export function pageFiles(key: string): string[] {
  return (listed.pages[key] ?? []).map((i) => listed.files[i])
}
