// Calls on a stand-in server in unit tests, without a port.
import { Buffer } from 'node:buffer'
import type { StandInServer } from './app.ts'

export const encode = (password: string): string => Buffer.from(password, 'utf8').toString('base64')

/**
 * With a body this is a form POST, without one a GET; the token is optional in both.
 */
export function call(server: StandInServer, path: string, body?: Record<string, string>, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' }
  if (token) headers.Authorization = `Bearer ${token}`
  const init = body ? { method: 'POST', headers, body: new URLSearchParams(body).toString() } : { headers }
  return server.app.request(path, init)
}

/**
 * Takes a response or a promise of one, so the result of call can be passed in without awaiting
 * it.
 */
export async function json(response: Response | Promise<Response>): Promise<Record<string, unknown>> {
  return (await (await response).json()) as Record<string, unknown>
}

/**
 * After a refused login a missing token turns into the text "undefined", so check answer before
 * using the tokens.
 */
export async function login(server: StandInServer, account: string, password: string) {
  const answer = await json(
    call(server, '/api/Login/Login', { account, password: encode(password), client: '2' }),
  )
  return { answer, token: String(answer.token), refreshToken: String(answer.refreshToken) }
}
