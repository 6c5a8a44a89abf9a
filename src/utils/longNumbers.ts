// Parses a reply, keeping integers of 15 or more digits as text so that long
// ids keep every digit. Only bare integer values after a key are rewritten;
// string contents, list items and decimals are left alone.

const BACKSLASH = 92
const COLON = 58

function isBlank(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57
}

/** Index just past the string that opens at `start`. */
function stringEnd(text: string, start: number): number {
  let i = start + 1
  for (;;) {
    const q = text.indexOf('"', i)
    if (q < 0) return text.length
    let slashes = 0
    for (let j = q - 1; text.charCodeAt(j) === BACKSLASH; j--) slashes++
    if (slashes % 2 === 0) return q + 1
    i = q + 1
  }
}

export function quoteLongNumbers(text: string): string {
  let out = ''
  let copied = 0
  let i = text.indexOf('"')
  const n = text.length
  while (i >= 0 && i < n) {
    let k = stringEnd(text, i)
    while (k < n && isBlank(text.charCodeAt(k))) k++
    if (text.charCodeAt(k) === COLON) {
      k++
      while (k < n && isBlank(text.charCodeAt(k))) k++
      let d = k
      while (d < n && isDigit(text.charCodeAt(d))) d++
      if (d - k >= 15) {
        const next = text.charCodeAt(d)
        // a decimal or an exponent is not an id
        if (next !== 46 && next !== 101 && next !== 69) {
          out += text.slice(copied, k) + '"' + text.slice(k, d) + '"'
          copied = d
        }
      }
    }
    i = text.indexOf('"', k)
  }
  return copied === 0 ? text : out + text.slice(copied)
}

export function parseReply(text: string): unknown {
  return JSON.parse(quoteLongNumbers(text))
}
