// Diagnostic log. Callers never pass the token.
export function log(...parts: unknown[]): void {
  console.log(...parts)
}

export function logError(...parts: unknown[]): void {
  console.error(...parts)
}
