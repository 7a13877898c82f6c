/*
 * Checks how chosen files are named, limited in size and cut into chunks. A stub picker and a
 * recording UI adapter replace the file dialog and the notices, so the tests run without user
 * input.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUiAdapter } from './ui'
import { chunksOf, createFileChooser, numberedName, type PickFiles } from './fileChooser'

/**
 * `atob` yields one character per byte, so the bytes are rebuilt and decoded as UTF-8 to get the
 * text back.
 */
const atob64 = (text: string) => new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)))

describe('file chooser', () => {
  it.each([
    ['进度款.pdf', [], '进度款.pdf'],
    ['进度款.pdf', ['进度款.pdf'], '进度款(1).pdf'],
    ['进度款.pdf', ['进度款.pdf', '进度款(1).pdf'], '进度款(2).pdf'],
    ['README', ['README'], 'README(1)'],
    ['a.b.xlsx', ['a.b.xlsx'], 'a.b(1).xlsx'],
  ])('%s after %j is handed out as %s', (name, before, expected) => {
    expect(numberedName(name, new Set(before))).toBe(expected)
  })

  it('numbers a repeated name per chooser and refuses a file over the limit with its own notice', async () => {
    const toasts: string[] = []
    useUiAdapter({
      toast: (options) => void toasts.push(options.title),
      showLoading: () => undefined,
      hideLoading: () => undefined,
      modal: async () => ({ confirm: true, cancel: false }),
    })
    const small = new File(['abc'], '签证单.pdf')
    const big = new File(['x'], '视频.mp4')
    // Overrides the reported size to one byte over 1024 MB without allocating that much data.
    Object.defineProperty(big, 'size', { value: 1024 * 1024 * 1024 + 1 })
    let next: File[] = [small]
    // Reads `next` at call time, which lets the test switch the picked file later.
    const pick: PickFiles = async () => next
    const chooser = createFileChooser(pick)
    expect((await chooser.choose({ count: 1, sizeLimitMB: 1024 }))[0]).toMatchObject({
      name: '签证单.pdf',
      size: 3,
      status: 'waiting',
    })
    expect((await chooser.choose({ count: 1, sizeLimitMB: 1024 }))[0]?.name).toBe('签证单(1).pdf')
    // A new chooser starts with no remembered names, so the same file keeps its plain name here.
    expect((await createFileChooser(pick).choose({ count: 1, sizeLimitMB: 1024 }))[0]?.name).toBe(
      '签证单.pdf',
    )
    next = [big]
    await expect(chooser.choose({ count: 1, sizeLimitMB: 1024 })).rejects.toThrow('文件大小超过限制')
    expect(toasts).toEqual(['文件大小不能超过1024MB'])
  })

  it('reads a chunk as plain base64 of its slice, slicing only when that chunk is asked for', async () => {
    const blob = new Blob(['0123456789abcdefghij'])
    const slice = vi.spyOn(blob, 'slice')
    const chunks = chunksOf(blob, 8)
    // 20 bytes in chunks of 8 give the ranges 0-8, 8-16 and 16-20, so the last chunk holds four
    // bytes and index 3 is already out of range.
    expect(chunks.totalChunks).toBe(3)
    expect(slice).not.toHaveBeenCalled()
    expect(atob64(await chunks.read(2))).toBe('ghij')
    expect(slice).toHaveBeenCalledTimes(1)
    expect(slice).toHaveBeenCalledWith(16, 20)
    expect(atob64(await chunks.read(0))).toBe('01234567')
    await expect(chunks.read(3)).rejects.toThrow(RangeError)
    expect(chunksOf(new Blob([]), 8).totalChunks).toBe(0)
  })
})
