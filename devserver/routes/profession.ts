// Profession search: hot searches, the search itself, and the industries a profession exists in.
import type { Hono } from 'hono'
import { hotSearches, professions, vocations, type Profession } from '../data/professions.ts'
import { ok } from '../json.ts'

/** Literal substring match; an empty keyword finds everything. */
const matches = (name: string, keyword: string) => name.includes(keyword)

/** The profession of that name, or else every profession whose name holds the text. */
function professionsNamed(posName: string): Profession[] {
  const exact = professions.filter((p) => p.professionName === posName)
  if (exact.length) return exact
  return posName ? professions.filter((p) => matches(p.professionName, posName)) : []
}

export function registerProfession(app: Hono): void {
  app.get('/vakro/vakroProfession/hotSearch', (c) => ok(c, hotSearches))

  app.get('/vakro/vakroProfession/search', (c) => {
    const keyword = c.req.query('keyword') ?? ''
    return ok(c, {
      vakroProfessions: professions
        .filter((p) => matches(p.professionName, keyword))
        .map(({ professionId, professionName, professionIntro }) => ({
          professionId,
          professionName,
          professionIntro,
        })),
      vakroVocations: vocations.filter((v) => matches(v.professionName, keyword)),
    })
  })

  app.get('/vakro/vakroProfession/positionNameSearch', (c) => {
    const posName = c.req.query('posName') ?? ''
    const seen = new Set<string>()
    const rows: Array<{ id: Profession['industries'][number] }> = []
    for (const profession of professionsNamed(posName)) {
      for (const id of profession.industries) {
        if (seen.has(String(id))) continue
        seen.add(String(id))
        rows.push({ id })
      }
    }
    return ok(c, rows)
  })
}
