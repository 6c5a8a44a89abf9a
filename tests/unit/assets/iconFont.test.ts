/// <reference types="node" />
// read from disk: imported, the build's plugins would change them first
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const kitCss = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
const ourCss = readFileSync('src/assets/icon-font.css', 'utf8')

/** The character the kit's styles draw for an icon name, as U+XXXX. */
function codepointOf(name: string): string {
  // The backslashes are doubled because the pattern is built from a string, and the name goes in
  // unescaped, so it must hold no regex characters. A rule with content "\f0ab" yields the group
  // f0ab and so U+F0AB.
  const rule = new RegExp(`\\.van-icon-${name}:before\\s*\\{\\s*content:\\s*"\\\\([0-9a-f]+)"`, 'i')
  const hit = kitCss.match(rule)
  if (!hit) throw new Error(`the kit has no icon "${name}"`)
  return 'U+' + hit[1].toUpperCase()
}

describe('the icon font apart from the styles', () => {
  it("keeps the kit's own font, byte for byte", () => {
    const inlined = kitCss.match(/url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)/)
    expect(inlined, 'the kit inlines its font').not.toBeNull()
    const ours = readFileSync('src/assets/fonts/vant-icon.woff2')
    // Decodes the inlined base64 first, so the comparison is between raw font bytes and a single
    // differing byte fails.
    expect(ours.equals(Buffer.from(inlined![1], 'base64'))).toBe(true)
  })

  it("gives the first screen's subset the characters of the login's icons", () => {
    const range = ourCss.match(/unicode-range:\s*([^;]+);/)
    expect(range, 'the subset face has a unicode-range').not.toBeNull()
    const listed = range![1].split(',').map((part: string) => part.trim().toUpperCase())
    // Sorting both sides makes order irrelevant, while a missing or an extra entry still fails.
    expect(listed.sort()).toEqual(['checked', 'circle'].map(codepointOf).sort())
  })
})
