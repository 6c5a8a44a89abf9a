// Loan assessment: what a field shows, the search query and the prefill merge.
import { qianK, yue } from '@/config/options'
import type { loanRow } from '@/config/loanForm'
import type { dictData, regionNode } from '@/types/tree'
import { dictLabel } from './dict'

const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

export const YES_NO = [
  { value: 0, label: '否' },
  { value: 1, label: '是' },
]
export const MARRIAGE = [
  { value: 0, label: '未婚' },
  { value: 1, label: '已婚' },
]

const RESIDENCE_PROMPT = '请选择户口所在地'

function byValue(rows: { value: number; label: string }[], value: unknown): string {
  return rows.find((r) => same(value, r.value))?.label ?? ''
}

/** The names of the province, city and district ids "P-C-D" in the tree; "" unless all three are found. */
export function residenceText(value: unknown, tree: readonly regionNode[] | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const ids = String(value).split('-')
  if (ids.length !== 3) return ''
  const names: string[] = []
  let level: readonly regionNode[] = Array.isArray(tree) ? tree : []
  for (const id of ids) {
    const node = level.find((n) => same(n.id, id))
    if (!node) return ''
    names.push(node.name)
    level = Array.isArray(node.children) ? node.children : []
  }
  return names.join('-')
}

export interface shownTextContext {
  dicts: Partial<Record<string, dictData[]>>
  tree: readonly regionNode[]
}

/** The text a chosen field shows: its label, or the row's prompt while nothing matches. */
export function shownText(row: loanRow, value: unknown, ctx: shownTextContext): string {
  let text = ''
  switch (row.kind) {
    case 'yesno':
      text = byValue(YES_NO, value)
      break
    case 'marriage':
      text = byValue(MARRIAGE, value)
      break
    case 'duration':
      text = byValue(yue, value)
      break
    case 'amount':
      text = byValue(qianK, value)
      break
    case 'dict':
      text = dictLabel(ctx.dicts[row.dict ?? ''], value)
      break
    case 'region':
      text = residenceText(value, ctx.tree)
      return text || RESIDENCE_PROMPT
    case 'number':
      text = value === null || value === undefined ? '' : String(value)
      break
  }
  return text || row.prompt
}

/** Whether a shown text is a real value rather than the prompt. */
export function isChosen(row: loanRow, value: unknown, ctx: shownTextContext): boolean {
  return shownText(row, value, ctx) !== (row.kind === 'region' ? RESIDENCE_PROMPT : row.prompt)
}

/** "0" and 0 are the personal form; any other type is the enterprise form. */
export function isPersonalType(type: unknown): boolean {
  return String(type) === '0'
}

/** The form as query pairs: null and missing fields left out. */
export function loanSearchQuery(form: Record<string, unknown> | null | undefined): Record<string, unknown> {
  const query: Record<string, unknown> = {}
  if (!form || typeof form !== 'object') return query
  for (const [key, value] of Object.entries(form)) {
    if (value !== null && value !== undefined) query[key] = value
  }
  return query
}

/**
 * A prefill that arrives after the member set some fields: the record's
 * fields fill the form, but a field the member set keeps the member's value.
 */
export function mergePrefill(
  form: Record<string, unknown>,
  record: Record<string, unknown>,
  touched: readonly string[],
): Record<string, unknown> {
  const merged: Record<string, unknown> = { ...form, ...record }
  for (const field of touched) merged[field] = form[field]
  return merged
}
