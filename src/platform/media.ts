// Picture choice from camera or album, and picture information.
import { loadImage, saveTempFile } from './files'

export type PictureSource = 'camera' | 'album'

export interface ChooseImageOptions {
  count?: number
  /** "compressed" shrinks large photos before they are handed over. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: PictureSource[]
  /** Called once the user has picked, before the pictures are shrunk and handed over. */
  onPicked?: () => void
}

export interface ChosenImage {
  path: string
  size: number
  name: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
}

export interface ImageInfo {
  width: number
  height: number
  path: string
}

/** A file input for pictures; `capture` opens the camera where only the camera is asked for. */
function pickPictures(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // The input can only allow one or many, so the exact count is enforced when the files arrive.
    input.multiple = (options.count ?? 1) > 1
    const sources = options.sourceType ?? ['camera', 'album']
    // Only a sole 'camera' sets capture; with the album also allowed, the browser is left to offer
    // its own choice.
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      // Files beyond the count are dropped silently, in the order the input lists them: five
      // picked with a count of 3 gives the first three.
      const files = [...(input.files ?? [])].slice(0, options.count ?? 1)
      input.remove()
      if (files.length === 0) reject(new Error('chooseImage:fail cancel'))
      else resolve(files)
    })
    // Closing the picker without a choice fires no change event, so this is what settles the
    // promise and removes the input. Both ways of ending empty reject with the same message.
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}

const COMPRESS_MAX_SIDE = 1920

/** A large photo redrawn at most 1920 px on its longer side; anything unreadable stays as it is. */
async function compress(file: File): Promise<Blob> {
  const url = URL.createObjectURL(file)
  try {
    const image = await loadImage(url)
    // The cap at 1 means a picture is never enlarged. 3840 x 2160 gives 0.5 and a canvas of 1920 x
    // 1080; 1600 x 1200 gives 1 and the file is returned without being encoded again.
    const scale = Math.min(1, COMPRESS_MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight))
    if (scale === 1) return file
    const canvas = document.createElement('canvas')
    // A very thin picture could round down to 0: 10000 x 3 scales to a height of 0.576, which is
    // raised to 1.
    canvas.width = Math.max(1, Math.floor(image.naturalWidth * scale))
    canvas.height = Math.max(1, Math.floor(image.naturalHeight * scale))
    canvas.getContext('2d')?.drawImage(image, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9))
    return blob ?? file
  } catch {
    return file
  } finally {
    // Runs on every way out, since an object URL keeps its file in memory until revoked.
    URL.revokeObjectURL(url)
  }
}

export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const files = await pickPictures(options)
  options.onPicked?.()
  const compressed = options.sizeType?.includes('compressed') ?? false
  const tempFiles = await Promise.all(
    files.map(async (file) => {
      const blob = compressed ? await compress(file) : file
      return { path: saveTempFile(blob, file.name), size: blob.size, name: file.name }
    }),
  )
  return { tempFilePaths: tempFiles.map((file) => file.path), tempFiles }
}

export async function getImageInfo(src: string): Promise<ImageInfo> {
  const image = await loadImage(src)
  return { width: image.naturalWidth, height: image.naturalHeight, path: src }
}

// Held so that the browser keeps the fetched pictures for the document's later uses.
const preloaded: HTMLImageElement[] = []

/** Fetches and decodes pictures a screen is about to draw, so that drawing it waits for none. */
export function preloadImages(urls: readonly string[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    const image = new Image()
    image.src = url
    preloaded.push(image)
  }
}
