/*
 * Covers the path check, the naming of copies and the reading of a picture as a data URL. Files
 * are written through the platform's file layer, and spies show whether a copy was made or make
 * one step fail.
 */
import { describe, expect, it, vi } from 'vitest'
import * as files from '@/platform/files'
import { isSandboxPath, readUploadFile, sandboxCopyName } from './readUploadFile'

describe('isSandboxPath', () => {
  // Folder patterns are tried before the path's prefix, so `/data/` with `/_doc/` inside counts as
  // app storage while plain `/data/` does not.
  it.each([
    ['', false],
    ['_doc/uniapp_temp/1/p.jpg', true],
    ['/storage/emulated/0/DCIM/IMG_01.jpg', false],
    ['/storage/emulated/0/Android/data/app/uniapp_temp/compressed/a.jpg', true],
    ['/data/user/0/app/cache/a.jpg', false],
    ['/data/user/0/app/apps/H5/_doc/a.jpg', true],
    ['file:///var/mobile/Containers/tmp/a.jpg', true],
    ['_downloads/a.pdf', true],
    ['/var/mobile/_documents/a.pdf', true],
    ['/var/www/_www/static/a.png', true],
    ['content://media/external/images/1', false],
    ['/sdcard/a.jpg', false],
  ])('%j is %s', (path, expected) => {
    expect(isSandboxPath(path)).toBe(expected)
  })
})

describe('readUploadFile', () => {
  it('names a copy with the stem, the time and six base-36 characters', () => {
    // With 0.5 each character is `floor(0.5 * 36) = 18`, which is `i` in base 36. A name without a
    // dot gets the suffix at its end.
    const random = () => 0.5
    expect(sandboxCopyName('IMG_01.jpg', 1767000000000, random)).toBe('IMG_01_1767000000000_iiiiii.jpg')
    expect(sandboxCopyName('scan', 1767000000000, random)).toBe('scan_1767000000000_iiiiii')
  })

  it('reads a file inside the app storage in place', async () => {
    const path = files.writeLocalFile('_doc/uniapp_temp/9/p.jpg', new Blob(['ab'], { type: 'image/jpeg' }))
    const copy = vi.spyOn(files, 'copyLocalFile')
    const result = await readUploadFile(path)
    expect(result).toEqual({ dataUrl: 'data:image/jpeg;base64,YWI=', file: { name: 'p.jpg', path } })
    // The result alone would not rule out a needless copy, so the spy checks it.
    expect(copy).not.toHaveBeenCalled()
  })

  it('copies a file from outside into "_doc/" under a new name before reading it', async () => {
    const path = files.writeLocalFile(
      '/storage/emulated/0/DCIM/IMG_7.jpg',
      new Blob(['ab'], { type: 'image/jpeg' }),
    )
    const result = await readUploadFile(path)
    // The real clock and random source are used here, so only the shape of the name can be
    // matched.
    expect(result.file.path).toMatch(/^_doc\/IMG_7_\d+_[0-9a-z]{6}\.jpg$/)
    // The reported name belongs to the copy, not to `IMG_7.jpg`, and it is the one sent with the
    // upload.
    expect(result.file.name).toBe(result.file.path.slice('_doc/'.length))
    expect(result.dataUrl).toBe('data:image/jpeg;base64,YWI=')
  })

  it.each([
    [
      'the path cannot be resolved',
      () => vi.spyOn(files, 'resolveLocalFile').mockRejectedValue(new Error('no')),
    ],
    [
      'the documents folder cannot be resolved',
      () => vi.spyOn(files, 'resolveDocumentsDir').mockRejectedValue(new Error('no')),
    ],
    ['the copy fails', () => vi.spyOn(files, 'copyLocalFile').mockRejectedValue(new Error('no'))],
    [
      'reading as a data URL fails',
      () => vi.spyOn(files, 'readAsDataURL').mockRejectedValue(new Error('no')),
    ],
  ])('fails when %s', async (_, breakIt) => {
    // The path must lie outside the app storage, because a path inside it would skip the folder
    // and copy steps and those rows would not fail.
    files.writeLocalFile('/storage/emulated/0/b.jpg', new Blob(['x']))
    // Each row passes a function so that its spy is installed inside its own test, not while the
    // table is built.
    breakIt()
    await expect(readUploadFile('/storage/emulated/0/b.jpg')).rejects.toThrow()
  })
})
