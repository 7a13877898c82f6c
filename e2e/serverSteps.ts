import type { Page, Request } from '@playwright/test'
import { SERVER, isApiRequest } from './fixtures'

// Steering the stand-in server's answers, and watching the app's requests.

/** Holds every answer of the default server to the path back by ms. */
export async function slowDown(page: Page, path: string, ms: number): Promise<void> {
  await page.request.post(`${SERVER}/__test/delay`, { data: { path, ms } })
}

/** Answers every request to /api/<path> with this body until it is lifted or the server is reset. */
export async function answerWith(page: Page, path: string, body: unknown): Promise<void> {
  await page.request.post(`${SERVER}/__test/shape`, { data: { path, body } })
}

export async function lift(page: Page, path: string): Promise<void> {
  await page.request.post(`${SERVER}/__test/shape`, { data: { path } })
}

/** The app's requests to /api/…<path>, collected from now on. */
export function apiCalls(page: Page, path: string): Request[] {
  const calls: Request[] = []
  page.on('request', (request) => {
    if (isApiRequest(request.url()) && request.url().endsWith(path)) calls.push(request)
  })
  return calls
}
