import { describe, expect, it, vi } from 'vitest'

const viewer = vi.hoisted(() => ({ shown: [] as unknown[], failNext: false }))
vi.mock('vant/es/image-preview', () => {
  if (viewer.failNext) {
    viewer.failNext = false
    throw new Error('the chunk did not arrive')
  }
  return { showImagePreview: (options: unknown) => void viewer.shown.push(options) }
})
vi.mock('vant/es/image-preview/style', () => ({}))

describe('previewImage', () => {
  it('loads the viewer at the first preview, starts at a picture that exists, and tries again after a failed load', async () => {
    vi.resetModules()
    viewer.failNext = true
    const { previewImage } = await import('./imagePreview')
    previewImage({ urls: ['a.jpg', 'b.jpg'], current: 5 })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(viewer.shown).toEqual([])

    vi.resetModules()
    previewImage({ urls: ['a.jpg', 'b.jpg'], current: 5 })
    await vi.waitFor(() => expect(viewer.shown).toEqual([{ images: ['a.jpg', 'b.jpg'], startPosition: 1 }]))
    previewImage({ urls: [] })
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(viewer.shown).toHaveLength(1)
  })
})
