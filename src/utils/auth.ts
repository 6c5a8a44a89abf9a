/*
 * Keeps one token in platform storage, reading, writing and removing it under the same key.
 */
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

const TOKEN_KEY = 'token'

export function getToken(): string {
  const value = getStorage(TOKEN_KEY)
  // Anything but a string reads as "", never null.
  return typeof value === 'string' ? value : ''
}

export function setToken(token: string): void {
  setStorage(TOKEN_KEY, token)
}

export function removeToken(): void {
  removeStorage(TOKEN_KEY)
}
