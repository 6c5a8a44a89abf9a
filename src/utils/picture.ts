// Choosing one picture and uploading it: every form's picture boxes.
import { chooseImage } from '@/platform/media'
import { toast } from './message'
import { uploadPicture } from './upload'

/**
 * The uploaded picture's address; null when the choice was cancelled or the upload refused
 * (the refusal's message, if any, is shown). `onUpload` runs once a picture is chosen,
 * before it is sent.
 */
export async function choosePicture(onUpload?: () => void): Promise<string | null> {
  let chosen
  try {
    chosen = await chooseImage()
  } catch {
    return null
  }
  onUpload?.()
  const outcome = await uploadPicture(chosen.file, chosen.file.name)
  if (outcome.ok) {
    toast('上传成功')
    return outcome.url
  }
  if (outcome.msg) toast(outcome.msg)
  return null
}
