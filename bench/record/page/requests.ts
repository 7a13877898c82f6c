// The floor's requests, built as the app's request layer builds them (src/request/core.ts and
// src/platform/http.ts): the stored access token as a bearer beside `bs: app`, a POST body
// form-encoded by the app's own encoder, GET data in the query.
import { toFormUrlEncoded } from '@/request/formEncode'
import type { FieldPermission, FormItemConfig } from '@/types/formItem'
import type { MenuEntry, UserInfoRecord } from '@/types/menu'

// The app has its server address built in; the floor is told it, so one build serves every port.
const apiBase = new URLSearchParams(location.search).get('api') ?? ''

/** A value the app stores as JSON, as `src/platform/storage.ts` reads it back. */
export function stored(key: string): string {
  const text = localStorage.getItem(key)
  const value: unknown = text === null ? '' : JSON.parse(text)
  return typeof value === 'string' ? value : ''
}

function query(data: Record<string, unknown>): string {
  const pairs = Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
  return pairs.length > 0 ? `?${pairs.join('&')}` : ''
}

async function send<T>(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}): Promise<T> {
  const headers: Record<string, string> = { bs: 'app', Authorization: `Bearer ${stored('accessToken')}` }
  let url = apiBase + path
  let body: string | undefined
  if (method === 'GET') url += query(data)
  else {
    headers['content-type'] = 'application/x-www-form-urlencoded'
    body = toFormUrlEncoded(data)
  }
  const answer = (await (await fetch(url, { method, headers, body })).json()) as { code?: number; data?: T }
  if (answer.code !== 200 && answer.code !== 0) throw new Error(`${path}: ${answer.code}`)
  return answer.data as T
}

export interface Task {
  id: string
  ywid: string
  cdid: string
  rwbt?: string
  lcmc?: string
  fqrxm?: string
}

export const userInfo = () => send<UserInfoRecord>('GET', 'Zhgl/GetUserInfo')
export const menuTree = () => send<MenuEntry[]>('GET', 'Xtcd/GetList', { source: 2 })
export const taskList = (yhid: string) =>
  send<Task[]>('POST', 'Lccl/GetProcessList', { yhid, lx: 1, pageindex: 1, pagesize: 10, keyWord: '' })

/** The three requests the workflow page sends when it opens a to-do task. */
export const openRequests = {
  node: (task: Task, clrid: string) =>
    send<{ qxzd?: FieldPermission[] }>('POST', 'Lccl/GetSingleProcess', {
      lcjlid: task.id,
      ywid: task.ywid,
      clrid,
      lx: 0,
    }),
  record: (loadPath: string, id: string) =>
    send<Record<string, unknown>>('GET', loadPath.replace(/^\/+/, ''), { id }),
  fields: (bbid: string, bdid: string) => send<FormItemConfig[]>('GET', 'Bdsz/GetFields', { bbid, bdid }),
}
