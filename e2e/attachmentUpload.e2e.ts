/*
 * Follows one attachment through the upload harness page in a real browser: chosen, sent in
 * chunks, listed, downloaded, then joined by a second file of the same name and deleted. Chunk
 * requests are observed on the network, while the rest is checked through what the page shows and
 * the bytes it saves. The steps build on one another, so their order matters.
 */
import { readFile } from 'node:fs/promises'
import { HARNESS, expect, storeSignedIn, test } from './fixtures'

const MiB = 1024 * 1024

/** 12 MiB that differ from chunk to chunk, so a swapped or repeated chunk shows. */
function sampleFile(size: number): Buffer {
  const bytes = Buffer.alloc(size)
  // i * 31 alone repeats every 256 bytes; the second term adds 7 per MiB. Chunks of 5 MiB thus
  // start with the bytes 0, 35 and 70.
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + (i >> 20) * 7) & 0xff
  return bytes
}

test('a 12 MiB file goes up as three chunks, is merged, and downloads as the same bytes', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await storeSignedIn(page)
  const chunks: { index: string; total: string; fileId: string }[] = []
  // Registered before the page opens, so no chunk request is missed; the array keeps the order of
  // sending.
  page.on('request', (request) => {
    if (!request.url().endsWith('/file/AppUpload/UploadChunk')) return
    const body = new URLSearchParams(request.postData() ?? '')
    chunks.push({
      index: body.get('chunkIndex') ?? '',
      total: body.get('totalChunks') ?? '',
      fileId: body.get('fileId') ?? '',
    })
  })
  await page.goto(`${HARNESS}/upload.html`)
  const file = sampleFile(12 * MiB)

  // The wait starts before the click, because the event could otherwise fire with nobody
  // listening. The download below does the same.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload').click()
  await (await chooser).setFiles({ name: '施工日志2026.pdf', mimeType: 'application/pdf', buffer: file })

  await expect(page.getByTestId('list').locator('.name')).toHaveText(['施工日志2026.pdf'], {
    timeout: 30_000,
  })
  await expect(page.getByTestId('chosen')).toHaveText('施工日志2026.pdf:success')
  await expect(page.getByTestId('saves')).toHaveText('保存1次')
  expect(chunks.map((chunk) => [chunk.index, chunk.total])).toEqual([
    ['0', '3'],
    ['1', '3'],
    ['2', '3'],
  ])
  // All three chunks carry one file id, so they belong to one upload.
  expect(new Set(chunks.map((chunk) => chunk.fileId)).size).toBe(1)

  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '下载' }).click()
  // path() waits for the download to finish, so the comparison sees the complete file.
  const saved = await (await download).path()
  expect((await readFile(saved)).equals(file)).toBe(true)
  await expect(page.getByText('下载成功')).toBeVisible()

  // The same name chosen again is numbered.
  const again = page.waitForEvent('filechooser')
  await page.getByTestId('upload').click()
  await (
    await again
  ).setFiles({ name: '施工日志2026.pdf', mimeType: 'application/pdf', buffer: Buffer.from('小文件') })
  await expect(page.getByTestId('list').locator('.name')).toHaveText([
    '施工日志2026.pdf',
    '施工日志2026(1).pdf',
  ])

  // The first entry is the 12 MiB file.
  await page.getByRole('button', { name: '删除' }).first().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认删除')
  await expect(dialog).toContainText('附件删除后无法找回，确认删除？')
  // Searched inside the dialog, since the list's own buttons have the same label.
  await dialog.getByRole('button', { name: '删除' }).click()
  // The remaining file keeps its (1) even though the plain name is free again.
  await expect(page.getByTestId('list').locator('.name')).toHaveText(['施工日志2026(1).pdf'])
})
