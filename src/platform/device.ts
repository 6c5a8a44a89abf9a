// "转" and "分机" start an extension wherever they stand
const WORD_MARK = /^(?:转|分机)/
// right after a whole number, "ext…" or a lone "x" starts an extension
const LATIN_MARK = /^\s*(?:ext[a-z]*\.?|x(?![a-z]))/i
// blanks and commas, ASCII or full-width
const GAP = /^[\s,，]+/
// a field that holds several numbers lists them with these
const SEPARATOR = /[/、或;；]/

/** Whether these digits already make a whole number, so a "-" group after them is an extension. */
function wholeNumber(digits: string): boolean {
  if (digits.startsWith('+')) return digits.length >= 11 // country code and number
  if (digits.startsWith('0')) return digits.length >= 10 // area code and local number
  if (digits.startsWith('1')) return digits.length === 11 // mobile
  if (/^[48]00/.test(digits)) return digits.length === 10 // service numbers
  return digits.length >= 7 // local number
}

const digitsOf = (text: string): string => {
  const plus = text.trimStart().startsWith('+') ? '+' : ''
  return plus + text.replace(/\D/g, '')
}

interface Written {
  main: string
  extension: string
}

/** A last "-" group is an extension when the digits before it already make a whole number. */
function dashExtension(text: string): Written {
  const dash = /^(.*\d.*)-\s*(\d+)\s*$/.exec(text)
  if (dash && wholeNumber(digitsOf(dash[1]))) return { main: dash[1], extension: dash[2] }
  return { main: text, extension: '' }
}

const isWhole = (text: string): boolean => wholeNumber(digitsOf(dashExtension(text).main))

/** Whether the text begins with a whole number, which may hold blanks ("010 6566 8899"). */
function startsWithWhole(text: string): boolean {
  const run = /^[\d\s()+-]*/.exec(text)![0]
  for (let end = 1; end <= run.length; end++) {
    if ((end === run.length || /\s/.test(run[end])) && isWhole(run.slice(0, end))) return true
  }
  return false
}

/** The text before the next number of the field, if another one follows. */
function upToNextNumber(text: string): string {
  for (const gap of text.matchAll(/\d([\s,，]+)/g)) {
    const end = gap.index + 1
    if (startsWithWhole(text.slice(end + gap[1].length))) return text.slice(0, end)
  }
  return text
}

/** The first number written in a field without separators: its main part and its extension. */
function firstNumber(field: string): Written {
  for (let i = 0; i < field.length; i++) {
    const main = field.slice(0, i)
    const rest = field.slice(i)
    const word = WORD_MARK.exec(rest)
    if (word) return { main, extension: upToNextNumber(rest.slice(word[0].length)) }
    if (!/\d$/.test(main) || !isWhole(main)) continue
    const latin = LATIN_MARK.exec(rest)
    if (latin) return { main, extension: upToNextNumber(rest.slice(latin[0].length)) }
    const gap = GAP.exec(rest)
    if (!gap) continue
    // After a whole number, a blank or comma that another whole number follows separates
    // the two; otherwise a comma starts an extension and a blank stays inside the number.
    const after = rest.slice(gap[0].length)
    if (startsWithWhole(after)) return dashExtension(main)
    if (/[,，]/.test(gap[0])) return { main, extension: upToNextNumber(after) }
  }
  return dashExtension(field)
}

/**
 * The tel: address of a phone number as written: the first number of the field, its
 * digits, then its extension's after a pause (","). An extension follows "转" or "分机";
 * after a whole number it follows "ext", "x" or a comma, or the last "-"
 * ("010-65668899-123", but not "400-820-8820"). A full-width "－" reads as "-".
 * Empty when there is no number.
 */
export function telAddress(phone: unknown): string {
  const text = String(phone ?? '').replace(/－/g, '-')
  const field = text.split(SEPARATOR).find((part) => /\d/.test(part)) ?? ''
  const { main, extension } = firstNumber(field)
  const number = digitsOf(main)
  if (number.replace('+', '') === '') return ''
  const digits = extension.replace(/\D/g, '')
  return 'tel:' + number + (digits ? ',' + digits : '')
}

/** Dials a phone number as written; an extension follows after a pause. */
export function makePhoneCall(phone: unknown): void {
  const address = telAddress(phone)
  if (address) window.location.href = address
}

export interface Position {
  longitude: number
  latitude: number
}

/** Device position (WGS-84, high accuracy). */
export function getLocation(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('no geolocation'))
      return
    }
    navigator.geolocation.getCurrentPosition(
      (pos) => resolve({ longitude: pos.coords.longitude, latitude: pos.coords.latitude }),
      (err) => reject(err),
      { enableHighAccuracy: true, timeout: 10000 },
    )
  })
}
