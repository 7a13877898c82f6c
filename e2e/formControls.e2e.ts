/*
 * Tries out the controls of a site diary's form: choices, dates, addresses, pictures and
 * attachments. The form saves itself after a change, so the tests set up a wait for the next save,
 * make the change, and read the posted fields from the request behind the answer. Most then reload
 * the page, which shows that the value came back from the server and was not just left on the
 * screen. The last test opens a read-only record and checks that its values are there but the
 * controls for changing them are not.
 */
import { readFile } from 'node:fs/promises'
import type { Page, Response } from '@playwright/test'
import { test, expect, currentRoute } from './fixtures'
import { field, openTask, shown } from './openRecord'

// Gives the browser a fixed position and the permission to read it, so the picture test can have
// its place without a prompt.
test.use({ geolocation: { latitude: 30.6505, longitude: 104.0599 }, permissions: ['geolocation'] })

// A to-do site diary of the demo user, and one of his own that he only reads.
const TODO = '青溪路市政道路改造工程（二标段）2026-05-28施工日志'
const OWN = '云栖科创园A区标准厂房工程2026-05-24施工日志'
const MiB = 1024 * 1024

/**
 * Gives a promise for the next save's answer. Call it before the step that causes the save and
 * await it after; called too late, it would wait for a save that has already gone by.
 */
const nextSave = (page: Page) => page.waitForResponse((answer) => answer.url().includes('/api/Sgrz/Edit'))
/**
 * Reads what the form sent, not what the server answered.
 */
const posted = (answer: Response) => new URLSearchParams(answer.request().postData() ?? '')

test('an option, a date and an address are chosen, saved, and shown again after a reload', async ({
  page,
}) => {
  await openTask(page, '待办任务', TODO)
  await expect(field(page, 'aqzk')).toContainText('正常')

  // Set up anew before each change, as one wait is used up by one save.
  let saved = nextSave(page)
  await field(page, 'aqzk').getByRole('button').click()
  await page.locator('.drawer-picker .drawer-picker__row', { hasText: '需关注' }).click()
  expect(posted(await saved).get('aqzk')).toBe('需关注')
  await expect(field(page, 'aqzk')).toContainText('需关注')

  await expect(field(page, 'rzrq')).toContainText('2026-05-28')
  await field(page, 'rzrq').getByRole('button').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  // The third column holds the day, so 2026-05-28 becomes 2026-05-26 with year and month
  // untouched.
  await picker.locator('.van-picker-column').nth(2).getByText('26', { exact: true }).click()
  // Set up after the day is chosen, because it is the confirm button that brings the save.
  saved = nextSave(page)
  await picker.locator('.van-picker__confirm').click()
  expect(posted(await saved).get('rzrq')).toBe('2026-05-26')
  await expect(field(page, 'rzrq')).toContainText('2026-05-26')

  await field(page, 'sgdd').getByRole('button').click()
  const tree = page.locator('.tree-select-picker:visible')
  await tree.getByText('四川省', { exact: true }).click()
  await tree.getByText('成都市', { exact: true }).click()
  // The address is chosen in three levels, and the tap on the district completes it, so the wait
  // is set up only before that last tap.
  saved = nextSave(page)
  await tree.getByText('武侯区', { exact: true }).click()
  const body = posted(await saved)
  // The field and its `_mc` partner both carry the full path, not just the district.
  expect(body.get('sgdd')).toBe('四川省/成都市/武侯区')
  expect(body.get('sgdd_mc')).toBe('四川省/成都市/武侯区')
  await expect(field(page, 'sgdd')).toContainText('四川省/成都市/武侯区')

  // The sign-in outlasts the reload: the script that stores the tokens runs again but stops at its
  // `seeded` mark.
  await page.reload()
  await expect.poll(() => currentRoute(page)).toBe('components/Flow/Flow')
  await expect(field(page, 'aqzk')).toContainText('需关注')
  await expect(field(page, 'rzrq')).toContainText('2026-05-26')
  await expect(field(page, 'tjyf')).toContainText('2026-05')
  await expect(field(page, 'sgdd')).toContainText('四川省/成都市/武侯区')
  // Several people show as their names.
  await expect(field(page, 'cyry')).toContainText('王建国,李明')
})

test('a picture from a file goes up with the place and time drawn in its bottom-left corner', async ({
  page,
}) => {
  await openTask(page, '待办任务', TODO)
  // Collected from the start, so that the count below would also show a picture uploaded twice.
  const uploads: Record<string, string>[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/file/Upload/UploadBase64Image')) {
      uploads.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
    }
  })
  // A plain 300 by 200 photo, handed over as the camera's file.
  const png = await page.evaluate(() => {
    // Drawn in the page itself, so the test needs no picture on disk. The part after the comma of
    // the data URL is the plain base64 text.
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 200
    const context = canvas.getContext('2d')!
    context.fillStyle = '#3a7bd5'
    context.fillRect(0, 0, 300, 200)
    return canvas.toDataURL('image/png').split(',')[1]!
  })
  // The wait for the file dialog must exist before the button is tapped.
  const chooser = page.waitForEvent('filechooser')
  await field(page, 'xczp').getByRole('button', { name: '上传图片' }).click()
  // Set up before the file is handed over, since the save follows from that without another tap.
  const saved = nextSave(page)
  await (
    await chooser
  ).setFiles({ name: 'IMG_0412.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })

  const list = JSON.parse(posted(await saved).get('xczp') ?? '[]') as { yldz: string }[]
  expect(list).toHaveLength(1)
  expect(uploads).toHaveLength(1)
  expect(uploads[0]?.pathname).toBe('xmzx_sgrz')
  // A PNG was chosen, but a JPEG goes up: the picture is drawn anew on the way.
  expect(uploads[0]?.data).toMatch(/^data:image\/jpeg;base64,/)

  const thumb = field(page, 'xczp').locator('img.form-image__picture')
  await expect(thumb).toHaveCount(1)
  // The width is 0 until the picture has loaded, so this waits for it, and it shows that the 300
  // pixels were kept.
  await expect.poll(() => thumb.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(300)
  // The photo is one colour; the watermark's white lines stand only in the bottom-left corner.
  const pixels = await thumb.evaluate(async (image: HTMLImageElement) => {
    // The picture is fetched as a blob and drawn from that. Drawn straight from an image of
    // another origin, it would lock the canvas and `getImageData` would throw.
    const bitmap = await createImageBitmap(await (await fetch(image.src)).blob())
    const canvas = document.createElement('canvas')
    canvas.width = bitmap.width
    canvas.height = bitmap.height
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    // Counts the pixels whose red, green and blue all exceed 200. The photo's own colour is 58,
    // 123, 213: its blue passes but its red and green do not, so plain photo never counts. The
    // data holds four values per pixel, hence the step of 4.
    const light = (x0: number, y0: number, w: number, h: number) => {
      const data = context.getImageData(x0, y0, w, h).data
      let count = 0
      for (let i = 0; i < data.length; i += 4)
        if (data[i]! > 200 && data[i + 1]! > 200 && data[i + 2]! > 200) count += 1
      return count
    }
    // The corner runs from 12 to 212 across and from 130 to 192 down, near the bottom of the 200
    // rows; the other area is the whole upper half.
    return { corner: light(12, 130, 200, 62), top: light(0, 0, 300, 100) }
  })
  expect(pixels.corner).toBeGreaterThan(200)
  expect(pixels.top).toBe(0)

  // Shown again after a reload, and previewed full-screen on a tap.
  await page.reload()
  await expect(field(page, 'xczp').locator('img.form-image__picture')).toHaveCount(1)
  await field(page, 'xczp').locator('img.form-image__picture').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

/** 12 MiB that differ from chunk to chunk, so a swapped or repeated chunk shows. */
function sampleFile(size: number): Buffer {
  const bytes = Buffer.alloc(size)
  // The first term alone repeats every 256 bytes, which would make all chunks alike. The second
  // adds 7 for each full MiB: the byte at offset 0 is 0, at 4 MiB it is 28 and at 8 MiB it is 56.
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + (i >> 20) * 7) & 0xff
  return bytes
}

test('a 12 MiB attachment goes up in three chunks, is listed, downloads as the same bytes and is deleted after the dialog', async ({
  page,
}) => {
  // Uploading, downloading and reloading a file of this size gets 90 seconds for the whole test.
  test.setTimeout(90_000)
  await openTask(page, '待办任务', TODO)
  const chunks: { index: string; total: string; fileId: string }[] = []
  page.on('request', (request) => {
    if (!request.url().endsWith('/file/AppUpload/UploadChunk')) return
    const body = new URLSearchParams(request.postData() ?? '')
    chunks.push({
      index: body.get('chunkIndex') ?? '',
      total: body.get('totalChunks') ?? '',
      fileId: body.get('fileId') ?? '',
    })
  })
  const attachments = field(page, 'fj')
  const file = sampleFile(12 * MiB)
  const chooser = page.waitForEvent('filechooser')
  await attachments.getByRole('button', { name: '上传文件' }).click()
  // The save comes once the file is up, so awaiting it also means that the chunks have been
  // collected.
  let saved = nextSave(page)
  await (await chooser).setFiles({ name: '施工日志2026.pdf', mimeType: 'application/pdf', buffer: file })
  const list = JSON.parse(posted(await saved).get('fj') ?? '[]') as { mc: string }[]
  expect(list.map((entry) => entry.mc)).toEqual(['施工日志2026.pdf'])
  await expect(attachments.locator('.attachments__name')).toHaveText(['施工日志2026.pdf'])
  // The index counts from zero and the chunks go up in order, each telling the total.
  expect(chunks.map((chunk) => [chunk.index, chunk.total])).toEqual([
    ['0', '3'],
    ['1', '3'],
    ['2', '3'],
  ])
  // One id shared by all three requests ties the chunks to the same file.
  expect(new Set(chunks.map((chunk) => chunk.fileId)).size).toBe(1)

  const download = page.waitForEvent('download')
  await attachments.getByRole('button', { name: '下载' }).click()
  // Holds only if the chunks were put together in their order, with none missing or repeated.
  expect((await readFile(await (await download).path())).equals(file)).toBe(true)
  await expect(page.getByText('下载成功')).toBeVisible()

  // The same name chosen again is numbered.
  const again = page.waitForEvent('filechooser')
  await attachments.getByRole('button', { name: '上传文件' }).click()
  saved = nextSave(page)
  await (
    await again
  ).setFiles({ name: '施工日志2026.pdf', mimeType: 'application/pdf', buffer: Buffer.from('小文件') })
  await saved
  // The number goes before the extension, and the first file keeps its name. The second has other
  // contents, so it is the name alone that counts.
  await expect(attachments.locator('.attachments__name')).toHaveText([
    '施工日志2026.pdf',
    '施工日志2026(1).pdf',
  ])

  // Picks the older file. The button in the dialog has the same caption, so it is looked up inside
  // the dialog below.
  await attachments.getByRole('button', { name: '删除' }).first().click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确认删除')
  await expect(dialog).toContainText('附件删除后无法找回，确认删除？')
  // Set up once the dialog is open, as the list is saved after the confirmation.
  saved = nextSave(page)
  await dialog.getByRole('button', { name: '删除' }).click()
  // The file left over keeps its number although the name without it is free again.
  expect((JSON.parse(posted(await saved).get('fj') ?? '[]') as { mc: string }[]).map((e) => e.mc)).toEqual([
    '施工日志2026(1).pdf',
  ])
  await page.reload()
  await expect(field(page, 'fj').locator('.attachments__name')).toHaveText(['施工日志2026(1).pdf'])
})

test('a read-only record shows its values, people and files but no upload or delete controls', async ({
  page,
}) => {
  await openTask(page, '我的任务', OWN)
  // The angle brackets must appear as they are, as text and not as markup; the remark with `<C30`
  // below checks the same.
  await expect(field(page, 'fj').locator('.attachments__name')).toHaveText(['砌体<验收>记录.pdf'])
  await expect(field(page, 'zbr')).toContainText('何志远')
  await expect(field(page, 'cyry')).toContainText('王建国,李明')
  await expect(field(page, 'txsm')).toContainText('强度<C30的构件须另附检测报告。')
  await expect(field(page, 'aqzk')).toContainText('正常')
  // The values above have been waited for, so the form is drawn and a missing control is really
  // missing.
  await expect(shown(page).getByText('上传文件')).toHaveCount(0)
  await expect(shown(page).getByText('上传图片')).toHaveCount(0)
  await expect(field(page, 'fj').getByRole('button', { name: '删除' })).toHaveCount(0)
  // A tap on a read-only choice opens nothing.
  await field(page, 'aqzk').getByRole('button').click()
  await expect(page.locator('.drawer-picker:visible')).toHaveCount(0)
})
