// The city of a province/city picker's confirmation.
import type { regionNode } from '@/types/tree'

export interface pickerConfirm {
  value?: Array<Partial<regionNode> | null | undefined>
}

/** The chosen city's name; null when the confirmation carries no city (an empty tree). */
export function pickedCityName(e: pickerConfirm | null | undefined): string | null {
  const city = e?.value?.[1]
  return city && typeof city.name === 'string' && city.name ? city.name : null
}
