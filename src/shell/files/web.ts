import { PlatformError } from '../platformError'
import type { ChosenImage, Files, ImageChoice } from './types'

const cancelled = () => new PlatformError('cancelled', '未选择图片')

/** The browser's file picker; a picture is shown under an object address of its own. */
function chooseImage({ count = 1, sourceType }: ImageChoice): Promise<ChosenImage[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    // Kept in the page while open: a picker of a detached input may never report a cancel.
    input.hidden = true
    document.body.append(input)
    const settle = () => input.remove()
    input.addEventListener('change', () => {
      settle()
      const files = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/')).slice(0, count)
      if (!files.length) reject(cancelled())
      else resolve(files.map((file) => ({ file, path: URL.createObjectURL(file) })))
    })
    input.addEventListener('cancel', () => {
      settle()
      reject(cancelled())
    })
    input.click()
  })
}

/** A browser's local files are the object addresses its downloads make. */
export function createWebFiles(): Files {
  return {
    async read(path) {
      const response = await fetch(path)
      if (!response.ok) throw new Error(`the file ${path} cannot be read`)
      return new Uint8Array(await response.arrayBuffer())
    },
    chooseImage,
  }
}
