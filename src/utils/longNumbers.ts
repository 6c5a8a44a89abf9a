// Parses a reply, keeping integers of 15 or more digits as text so that long
// ids keep every digit. Only bare integer values after a key are rewritten;
// string contents, list items and decimals are left alone.

const BACKSLASH = 92
const QUOTE = 34
const COLON = 58

function isBlank(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57
}

/** Index of the quote that closes the string opened at `open`, or -1. */
function stringEnd(text: string, open: number): number {
  let end = text.indexOf('"', open + 1)
  // a quote behind an odd number of backslashes belongs to the string
  while (end > 0 && text.charCodeAt(end - 1) === BACKSLASH) {
    let slashes = 1
    while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++
    if (slashes % 2 === 0) break
    end = text.indexOf('"', end + 1)
  }
  return end
}

export function quoteLongNumbers(text: string): string {
  let out = ''
  let copied = 0
  const n = text.length
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      const end = stringEnd(text, i)
      if (end < 0) break
      i = end + 1
    } else if (c === COLON) {
      // outside strings a colon stands between a key and its value
      let k = i + 1
      while (isBlank(text.charCodeAt(k))) k++
      let d = k
      while (isDigit(text.charCodeAt(d))) d++
      const next = text.charCodeAt(d)
      // a decimal or an exponent is not an id
      if (d - k >= 15 && next !== 46 && next !== 101 && next !== 69) {
        out += text.slice(copied, k) + '"' + text.slice(k, d) + '"'
        copied = d
      }
      i = d
    } else {
      i++
    }
  }
  return copied === 0 ? text : out + text.slice(copied)
}

export function parseReply(text: string): unknown {
  return JSON.parse(quoteLongNumbers(text))
}
