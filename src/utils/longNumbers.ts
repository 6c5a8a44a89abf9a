// Parses a reply, keeping integers of 15 or more digits as text so that long
// ids keep every digit. Only bare integer values after a key are rewritten;
// string contents, list items and decimals are left alone.

const BACKSLASH = 92
const QUOTE = 34

/** True when the colon at `colon` follows a closing quote, i.e. it stands between a key and its value. */
function afterKey(text: string, colon: number): boolean {
  let i = colon - 1
  while (i >= 0) {
    const c = text.charCodeAt(i)
    if (c !== 32 && c !== 9 && c !== 10 && c !== 13) break
    i--
  }
  if (text.charCodeAt(i) !== QUOTE) return false
  // an escaped quote lies inside a string; an unescaped one can only close a key
  let slashes = 0
  for (let j = i - 1; text.charCodeAt(j) === BACKSLASH; j--) slashes++
  return slashes % 2 === 0
}

function isBlank(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13
}

export function quoteLongNumbers(text: string): string {
  let out = ''
  let copied = 0
  const n = text.length
  let colon = text.indexOf(':')
  while (colon >= 0) {
    let k = colon + 1
    let c = text.charCodeAt(k)
    while (isBlank(c)) c = text.charCodeAt(++k)
    if (c >= 48 && c <= 57) {
      let d = k + 1
      while (d < n && (c = text.charCodeAt(d)) >= 48 && c <= 57) d++
      // a decimal or an exponent is not an id
      if (d - k >= 15 && c !== 46 && c !== 101 && c !== 69 && afterKey(text, colon)) {
        out += text.slice(copied, k) + '"' + text.slice(k, d) + '"'
        copied = d
      }
      k = d
    }
    colon = text.indexOf(':', k)
  }
  return copied === 0 ? text : out + text.slice(copied)
}

export function parseReply(text: string): unknown {
  return JSON.parse(quoteLongNumbers(text))
}
