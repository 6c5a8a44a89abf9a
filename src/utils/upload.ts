// The one picture upload: multipart field "file" to the upload address, the
// bare token as "Authorization", the 60000 ms upload time-out. Success only
// when the body parses, its code is 200 and it names a `data.url`.
import { config } from '@/config'
import { upload } from '@/platform/http'
import { getToken } from './auth'
import { parseReply } from './longNumbers'

export const UPLOAD_TIMEOUT = 60000

export type UploadOutcome = { ok: true; url: string } | { ok: false; msg: string }

/** Reads an upload reply: its status and body text. */
export function readUploadReply(status: number, text: string): UploadOutcome {
  let body: unknown
  try {
    body = parseReply(text)
  } catch {
    return { ok: false, msg: '' }
  }
  const reply = (body && typeof body === 'object' ? body : {}) as {
    code?: unknown
    msg?: unknown
    data?: { url?: unknown } | null
  }
  const msg = typeof reply.msg === 'string' ? reply.msg : ''
  const url = reply.data && typeof reply.data === 'object' ? reply.data.url : undefined
  if (status >= 200 && status < 300 && Number(reply.code) === 200 && typeof url === 'string' && url !== '') {
    return { ok: true, url }
  }
  // the message of a code-200 reply without an address would announce a success
  return { ok: false, msg: Number(reply.code) === 200 ? '' : msg }
}

/** Uploads one picture; never throws (a transfer failure is an outcome without a message). */
export async function uploadPicture(file: Blob, fileName?: string): Promise<UploadOutcome> {
  try {
    const reply = await upload({
      url: config.uploadUrl,
      file,
      fileName,
      name: 'file',
      headers: { Authorization: getToken() },
      timeout: UPLOAD_TIMEOUT,
    })
    return readUploadReply(reply.status, reply.text)
  } catch {
    return { ok: false, msg: '' }
  }
}
