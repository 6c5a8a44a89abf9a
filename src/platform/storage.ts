// Synchronous key-value store over localStorage. Values are kept as JSON so
// a number stays a number and null stays null.

export function getStorage(key: string): unknown {
  const raw = localStorage.getItem(key)
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    // written by someone else as plain text
    return raw
  }
}

export function setStorage(key: string, value: unknown): void {
  if (value === undefined) {
    localStorage.removeItem(key)
    return
  }
  localStorage.setItem(key, JSON.stringify(value))
}

export function removeStorage(key: string): void {
  localStorage.removeItem(key)
}
