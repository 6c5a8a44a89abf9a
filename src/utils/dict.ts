// Dictionaries: lists of {dictValue, dictLabel, dictSort} read by name.
import type { dictData } from '@/types/tree'
import { getAsios } from './api'

export type dictName =
  'edu_list' | 'org_type' | 'loan_type' | 'loan_use_to' | 'enterprise_type' | 'nature_of_work'

/** The entries of one dictionary; any failure gives an empty list, so lookups find nothing. */
export async function loadDict(name: dictName): Promise<dictData[]> {
  try {
    const list = await getAsios<dictData[]>('/system/dict/data/type/' + name, {})
    return Array.isArray(list) ? list : []
  } catch {
    // the member has already been told
    return []
  }
}

/** The label of the first entry whose field equals the value as text; "" when none does. */
export function dictLabel(
  list: readonly dictData[] | null | undefined,
  value: unknown,
  field: 'dictValue' | 'dictSort' = 'dictValue',
): string {
  if (!list || value === null || value === undefined) return ''
  const entry = list.find(
    (item) => item[field] !== null && item[field] !== undefined && String(item[field]) === String(value),
  )
  return entry ? entry.dictLabel : ''
}
