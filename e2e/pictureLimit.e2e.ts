/*
 * The test brings a diary up to its limit of ten photos and watches the upload button on the way.
 * The record's first load is changed in passing so that it carries nine pictures, and the upload
 * of the tenth is held back by a promise that the test resolves itself. While it is held, the
 * button must be disabled; after the release, the save must carry ten pictures and the button must
 * be gone.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { field, openTask } from './openRecord'

test.use({ geolocation: { latitude: 30.6505, longitude: 104.0599 }, permissions: ['geolocation'] })

// A to-do site diary of the demo user; its site photos take several pictures, at most 10.
const TODO = '青溪路市政道路改造工程（二标段）2026-05-28施工日志'

/** The diary's first load comes with nine site photos. */
async function serveNinePictures(page: Page): Promise<void> {
  // The flag drops after the first answer that has data, so later loads bring the record as the
  // server holds it, not the nine pictures again.
  let first = true
  await page.route('**/api/Sgrz/GetDataById**', async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data?: Record<string, unknown> }
    if (first && body.data) {
      first = false
      // The field holds its pictures as JSON text, not as an array, so the list is turned into a
      // string; the ids run from p0 to p8.
      body.data.xczp = JSON.stringify(
        Array.from({ length: 9 }, (_, index) => ({ id: `p${index}`, yldz: `Upload/xmtp/p${index}.svg` })),
      )
    }
    // Status and headers stay those of the real answer; only the body is replaced.
    await route.fulfill({ response: answer, json: body })
  })
}

test('while a photo goes up no second one can be chosen, and the tenth picture ends the uploads', async ({
  page,
}) => {
  await serveNinePictures(page)
  await openTask(page, '待办任务', TODO)
  const photos = field(page, 'xczp')
  await expect(photos.locator('img.form-image__picture')).toHaveCount(9)

  let release: () => void = () => undefined
  // The promise runs its callback at once, so release is the real resolver before any upload can
  // wait on it.
  const held = new Promise<void>((resolve) => (release = resolve))
  let uploads = 0
  await page.route('**/file/Upload/UploadBase64Image', async (route) => {
    uploads += 1
    await held
    await route.continue()
  })
  const upload = photos.getByRole('button', { name: '上传图片' })
  const chooser = page.waitForEvent('filechooser')
  await upload.click()
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
    'base64',
  )
  await (await chooser).setFiles({ name: 'IMG_0413.png', mimeType: 'image/png', buffer: png })
  // The count rises when the request reaches the handler, where it is then held. The button is
  // therefore examined during the upload, neither before nor after it.
  await expect.poll(() => uploads).toBe(1)
  await expect(upload).toBeDisabled()

  // Letting the upload go leads to the save, so the waiter has to stand before release is called.
  const saved = page.waitForResponse((answer) => answer.url().includes('/api/Sgrz/Edit'))
  release()
  const body = new URLSearchParams((await saved).request().postData() ?? '')
  expect(JSON.parse(body.get('xczp') ?? '[]')).toHaveLength(10)
  await expect(photos.locator('img.form-image__picture')).toHaveCount(10)
  await expect(photos.getByRole('button', { name: '上传图片' })).toHaveCount(0)
  expect(uploads).toBe(1)
})
