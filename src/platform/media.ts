/*
 * Lets the user pick one picture and shows pictures full screen. Picking goes through a hidden
 * file input that lives for one choice: it is added to the page, clicked, and removed again on
 * either outcome. The promise gives the file with an object address, or rejects when nothing was
 * chosen.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export interface ChosenImage {
  file: File
  /** object address for showing the picture before upload */
  path: string
}

/** One picture from the album or the camera, through a file input. */
export function chooseImage(source: 'album' | 'camera' | 'any' = 'any'): Promise<ChosenImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (!file) {
        reject(new Error('chooseImage:cancel'))
        return
      }
      // The object address keeps the file in memory until it is revoked, which is left to whoever
      // receives it.
      resolve({ file, path: URL.createObjectURL(file) })
    })
    // Closing the dialog fires no change event, so without this listener the promise would stay
    // pending in browsers that report cancel.
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function previewImage(urls: string[], current = 0): void {
  showImagePreview({ images: urls, startPosition: current, closeOnPopstate: true })
}
