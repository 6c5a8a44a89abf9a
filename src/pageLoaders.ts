// Every page's loader, each with the list of files Vite preloads beside the page's
// chunk; a module of its own, so that the entry does not carry these lists.
import type { Component } from 'vue'

export const pageLoaders = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/common/**',
])
