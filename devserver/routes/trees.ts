/*
 * Serves the region, industry, certificate and occupation trees. The handlers wrap imported trees
 * in ok() and read neither query nor token, so the trees are available before sign-in and ignore
 * any filter sent.
 */
import type { Hono } from 'hono'
import { certificateTree } from '../data/certificates.ts'
import { industryTree } from '../data/industries.ts'
import { occupationTree } from '../data/occupations.ts'
import { regionTree, regionTree3 } from '../data/regions.ts'
import { ok } from '../json.ts'

export function registerTrees(app: Hono): void {
  app.get('/vakro/region/treeList', (c) => ok(c, regionTree))
  app.get('/vakro/region/newTreeList', (c) => ok(c, regionTree3))
  app.get('/vakro/industryCategory/treeList', (c) => ok(c, industryTree))
  app.get('/vakro/certificate/treeList', (c) => ok(c, certificateTree))
  app.get('/vakro/occupationalCategory/treeList', (c) => ok(c, occupationTree))
}
