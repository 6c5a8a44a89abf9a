/** Picture addresses joined with ",", as records keep them. */
export function joinPictures(list: string[]): string {
  return list.join(',')
}

/** Picture addresses of a ","-joined text, empty parts dropped. */
export function splitPictures(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text.split(',').filter((part) => part.trim() !== '')
}
