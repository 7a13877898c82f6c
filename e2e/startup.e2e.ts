/*
 * Each test starts the app cold, with or without a stored token, and checks which screen it
 * reaches and what it asks the server on the way. The request listeners are attached before goto,
 * because the first requests go out while the page loads.
 */
import { test, expect, currentRoute, isApiRequest, storeSignedIn } from './fixtures'

test('a cold start without a token reaches the login screen and asks the server nothing', async ({
  page,
}) => {
  const apiRequests: string[] = []
  page.on('request', (request) => {
    if (isApiRequest(request.url())) apiRequests.push(request.url())
  })
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/login/login')
  await page.waitForLoadState('networkidle')
  expect(apiRequests).toEqual([])
  // The values are stored as JSON, so an empty string reads as two quote characters. A key that
  // was never written would give null and fail here.
  expect(
    await page.evaluate(() => [localStorage.getItem('accessToken'), localStorage.getItem('refreshToken')]),
  ).toEqual(['""', '""'])
})

test('a cold start with a stored token reaches the main frame and signs its requests', async ({ page }) => {
  await storeSignedIn(page)
  const apiRequests: { url: string; headers: Record<string, string> }[] = []
  page.on('request', (request) => {
    if (isApiRequest(request.url())) apiRequests.push({ url: request.url(), headers: request.headers() })
  })
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  // At least one request is awaited, since the loop below would pass on an empty array.
  await expect.poll(() => apiRequests.length).toBeGreaterThan(0)
  for (const request of apiRequests) {
    expect(request.headers['bs']).toBe('app')
    expect(request.headers['authorization']).toMatch(/^Bearer \S+/)
  }
})

test('a cold start with a stored token asks for the menu tree once, for the start and the home together', async ({
  page,
}) => {
  await storeSignedIn(page)
  const menuLoads: string[] = []
  page.on('request', (request) => {
    // Comparing the pathname leaves a query string out of the match.
    if (isApiRequest(request.url()) && new URL(request.url()).pathname.endsWith('/Xtcd/GetList'))
      menuLoads.push(request.url())
  })
  await page.goto('/')
  await expect.poll(() => currentRoute(page)).toBe('pages/main/main')
  await expect(page.locator('.menu-grid__item').first()).toBeVisible()
  // Waiting for quiet lets a second menu load, if there were one, reach the array before it is
  // counted.
  await page.waitForLoadState('networkidle')
  expect(menuLoads).toHaveLength(1)
})
