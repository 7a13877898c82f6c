import type { Page } from '@playwright/test'
import { test, expect, currentRoute, SERVER } from './fixtures'
import { field, openTask } from './openRecord'

// A to-do site diary of the demo user.
const TODO = '青溪路市政道路改造工程（二标段）2026-05-28施工日志'
const PLACEHOLDER = '/static/form/picture.svg'

// Addresses a server may send that name no file to load: another scheme, a host of its own
// behind "//", and a file-server look-alike whose real host follows the "@".
const REFUSED = ['javascript:alert(document.domain)', '//evil.invalid/p.jpg', `${SERVER}@evil.invalid/p.jpg`]

/** The diary loads with these pictures and attachments, as a server might send them. */
async function serveRecordWith(page: Page): Promise<void> {
  const pictures = [{ yldz: 'Upload/xmtp/p1.svg' }, ...REFUSED.map((yldz) => ({ yldz }))]
  const attachments = REFUSED.map((yldz, index) => ({ id: `bad-${index}`, mc: `图纸${index}.pdf`, yldz }))
  await page.route('**/api/Sgrz/GetDataById**', async (route) => {
    const answer = await route.fetch()
    const body = (await answer.json()) as { data?: Record<string, unknown> }
    if (body.data) {
      body.data.xczp = JSON.stringify(pictures)
      body.data.fj = JSON.stringify(attachments)
    }
    await route.fulfill({ response: answer, json: body })
  })
  // The preview address of each attachment is one of the refused forms.
  await page.route('**/file/Upload/CreatePreviewHtml**', (route) => {
    const id = new URL(route.request().url()).searchParams.get('id') ?? ''
    const data = REFUSED[Number(id.replace('bad-', ''))] ?? ''
    return route.fulfill({ json: { code: 200, msg: '', data } })
  })
}

test('pictures and attachments at refused addresses load nothing, show the placeholder and say 文件地址无效', async ({
  page,
}) => {
  // Each refusal's message is let go before the next tap.
  test.setTimeout(90_000)
  const requested: string[] = []
  page.on('request', (request) => requested.push(request.url()))
  await serveRecordWith(page)
  await openTask(page, '待办任务', TODO)

  const thumbs = field(page, 'xczp').locator('img.form-image__picture')
  await expect(thumbs).toHaveCount(4)
  await expect(thumbs.first()).toHaveAttribute('src', `${SERVER}/file/Upload/xmtp/p1.svg`)
  await expect
    .poll(() => thumbs.first().evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0)
  for (const index of [1, 2, 3]) await expect(thumbs.nth(index)).toHaveAttribute('src', PLACEHOLDER)

  const toast = page.getByText('文件地址无效')
  const tapsThatRefuse = [
    ...[1, 2, 3].map((index) => field(page, 'xczp').locator('.form-image__thumb').nth(index)),
    ...[0, 1, 2].flatMap((index) => {
      const row = field(page, 'fj').locator('.attachments__row').nth(index)
      return [row.getByRole('button', { name: '下载' }), row.getByRole('button', { name: '预览' })]
    }),
  ]
  await expect(field(page, 'fj').locator('.attachments__row')).toHaveCount(3)
  for (const tap of tapsThatRefuse) {
    await tap.click()
    await expect(toast).toBeVisible()
    await expect(toast).toBeHidden()
  }
  await expect(page.locator('.van-image-preview')).toHaveCount(0)
  expect(await currentRoute(page)).toBe('components/Flow/Flow')

  // Every preview address was asked for, and nothing was fetched from a refused address.
  await expect.poll(() => requested.filter((url) => url.includes('/Upload/CreatePreviewHtml')).length).toBe(3)
  const fetched = requested.filter((url) => !url.startsWith('data:') && !url.startsWith('blob:'))
  expect(fetched.filter((url) => new URL(url).hostname !== '127.0.0.1')).toEqual([])
  expect(fetched.filter((url) => url.includes('evil') || url.startsWith('javascript:'))).toEqual([])
})
