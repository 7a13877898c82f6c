/*
 * Sends a generated photo through the upload control and checks the result at three points: the
 * place shown on the page, the request that goes up, and the pixels of the thumbnail. The photo is
 * one flat colour, so light pixels in the result can only come from the text drawn on it.
 */
import { HARNESS, expect, storeSignedIn, test } from './fixtures'

// A fixed position with the permission already given lets the page read the location without a
// prompt.
test.use({ geolocation: { latitude: 30.6505, longitude: 104.0599 }, permissions: ['geolocation'] })

test('a chosen picture gets the place and time drawn on it and goes up as a JPEG', async ({ page }) => {
  await storeSignedIn(page)
  const uploads: Record<string, string>[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/file/Upload/UploadBase64Image')) {
      uploads.push(Object.fromEntries(new URLSearchParams(request.postData() ?? '')))
    }
  })
  await page.goto(`${HARNESS}/image.html`)
  // A 300 by 200 photo made in the page, handed over as the camera's file.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 200
    const context = canvas.getContext('2d')!
    context.fillStyle = '#3a7bd5'
    context.fillRect(0, 0, 300, 200)
    // The part after the comma of the data URL is the bare base64 text, which becomes the file's
    // bytes below.
    return canvas.toDataURL('image/png').split(',')[1]!
  })

  // The wait for the file chooser starts before the tap that opens it, so the event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('upload').click()
  await (
    await chooser
  ).setFiles({ name: 'IMG_0412.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') })

  await expect(page.getByTestId('saves')).toHaveText('保存1次', { timeout: 15_000 })
  await expect(page.getByTestId('place')).toHaveText('四川省成都市武侯区天府大道北段岚川大厦')
  expect(uploads).toHaveLength(1)
  expect(uploads[0]?.pathname).toBe('Sgrz')
  expect(uploads[0]?.data).toMatch(/^data:image\/jpeg;base64,/)

  const thumb = page.locator('img.thumb')
  await expect(thumb).toHaveCount(1)
  // The natural width is 0 until the image has loaded, so it is polled; the height can then be
  // read directly.
  await expect.poll(() => thumb.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(300)
  expect(await thumb.evaluate((image: HTMLImageElement) => image.naturalHeight)).toBe(200)
  // The bottom-left corner carries the white text of the watermark, the rest is the photo.
  const pixels = await thumb.evaluate(async (image: HTMLImageElement) => {
    // Drawing from a fetched blob keeps the canvas readable. An image element from another origin
    // would taint it, and getImageData would throw.
    const bitmap = await createImageBitmap(await (await fetch(image.src)).blob())
    const canvas = document.createElement('canvas')
    canvas.width = 300
    canvas.height = 200
    const context = canvas.getContext('2d')!
    context.drawImage(bitmap, 0, 0)
    const light = (x0: number, y0: number, w: number, h: number) => {
      const data = context.getImageData(x0, y0, w, h).data
      let count = 0
      // Each pixel takes four bytes, and it counts as light only with red, green and blue all
      // above 200. The photo's colour is 58, 123, 213, so it fails on red and green.
      for (let i = 0; i < data.length; i += 4)
        if (data[i]! > 200 && data[i + 1]! > 200 && data[i + 2]! > 200) count += 1
      return count
    }
    return { text: light(12, 130, 200, 62), top: light(0, 0, 300, 100) }
  })
  // The text area must hold over 200 light pixels and the upper half none, so the mark is there
  // and stays out of the upper half.
  expect(pixels.text).toBeGreaterThan(200)
  expect(pixels.top).toBe(0)
})
