import { getStorage, setStorage } from '@/platform/storage'

export type Stored = string | number | boolean | null | object

/** The stored value, or "" when the key holds nothing. */
export function getk(key: string): Stored {
  const value = getStorage(key)
  return value === undefined || value === null ? '' : (value as Stored)
}

export function setk(key: string, value: unknown): void {
  setStorage(key, value)
}

export const getkey = getk
export const setkey = setk
