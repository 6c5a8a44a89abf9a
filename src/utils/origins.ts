// A setting that lists web addresses: its origins, for the picture rules of the app,
// its build and the development server.

/** The origin of each http(s) address in a text of addresses separated by blanks or commas. */
export function originsOf(setting: string | undefined): string[] {
  const origins: string[] = []
  for (const item of (setting ?? '').split(/[\s,]+/)) {
    if (!item) continue
    try {
      const url = new URL(item)
      if ((url.protocol === 'http:' || url.protocol === 'https:') && !origins.includes(url.origin))
        origins.push(url.origin)
    } catch {
      // not an absolute address: names no other origin
    }
  }
  return origins
}
