import { createLogger } from './logger'

const logger = createLogger('platform/imagePreview.ts')

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current?: number
}

// The viewer's code comes with the first preview, not with every page that shows a thumbnail.
let viewer: Promise<typeof import('vant/es/image-preview')> | undefined

function loadViewer(): Promise<typeof import('vant/es/image-preview')> {
  viewer ??= Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
    ([module]) => module,
    (error: unknown) => {
      // Tried again with the next tap.
      viewer = undefined
      throw error
    },
  )
  return viewer
}

/** The full-screen picture viewer: swipe between the pictures, tap to close. */
export function previewImage({ urls, current = 0 }: PreviewImageOptions): void {
  if (urls.length === 0) return
  const startPosition = Math.min(Math.max(current, 0), urls.length - 1)
  loadViewer().then(
    ({ showImagePreview }) => showImagePreview({ images: urls, startPosition }),
    (error: unknown) => logger.warn('图片预览加载失败', error instanceof Error ? error.message : ''),
  )
}
