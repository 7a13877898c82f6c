// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandInServer } from '../app.ts'
import { call, json, login } from '../testClient.ts'
import type { MenuEntry } from '../types.ts'

async function signedIn() {
  const server = createStandInServer({ fixtures: 'default' })
  const { token } = await login(server, 'zhoumin', 'Lc@123456')
  const get = (path: string, query: Record<string, string> = {}) =>
    json(call(server, `/api/${path}?${new URLSearchParams(query)}`, undefined, token))
  const post = (path: string, body: Record<string, string>) => json(call(server, `/api/${path}`, body, token))
  return { get, post }
}

/**
 * Looks through the whole tree and keeps the first hit in document order. An entry without
 * children yields undefined, which ends the recursion and is skipped by `find(Boolean)`.
 */
const findEntry = (entries: MenuEntry[], id: string): MenuEntry | undefined =>
  entries.map((entry) => (entry.id === id ? entry : findEntry(entry.__children, id))).find(Boolean)

describe('the special tables’ records', () => {
  it('reach zhoumin’s done list, with their special table tabs in the menu', async () => {
    const { get, post } = await signedIn()
    const tasks = await post('Lccl/GetProcessList', { lx: '2', pageindex: '1', pagesize: '20' })
    const rows = tasks.data as { ywid: string; cdid: string; djbh: string }[]
    const menu = (await get('Xtcd/GetList')).data as MenuEntry[]
    // The task is found by its `djbh`, and the task's `cdid` then leads to the menu entry whose
    // `bdList` must hold the tab with this `bm`.
    for (const [djbh, bm] of [
      ['SGJH-2026-0014', 'sggl_sgjh_mx'],
      ['ZZJG-2026-0009', 'xmzx_yhgl'],
    ]) {
      const task = rows.find((row) => row.djbh === djbh)
      expect(task).toBeDefined()
      const tab = findEntry(menu, task!.cdid)?.bdList.find((entry) => entry.bm === bm)
      expect(tab).toMatchObject({ bdlx: 2, sfkpz: false })
    }
  })

  it('answers a plan’s works in the top-level dataList, as a tree with links', async () => {
    const { get } = await signedIn()
    const answer = await get('Sgjhmx/GetDetailList', {
      xmid: 'f226f01b04788447287691c2002efdaf',
      tzid: '5c1e7a29d4b84f0c9a3e6b2d8f017c43',
    })
    // The works come in `dataList` beside `code`, so `data` has to be absent; a client reading
    // `data` would find nothing.
    expect(answer.data).toBeUndefined()
    const works = answer.dataList as { qzgz: string; __children: unknown[] }[]
    expect(works.some((work) => work.__children.length > 0)).toBe(true)
    expect(works.map((work) => work.qzgz).join(',')).toMatch(/SS|FF/i)
    // An unknown plan answers an empty list, not a failure.
    expect((await get('ZCSgjhmx/GetDetailList', { tzid: 'unknown' })).dataList).toEqual([])
  })

  it('answers a record’s staff tree, and the project’s existing organisation for the project alone', async () => {
    const { get } = await signedIn()
    const record = 'a86f3d2c41e94b7f8d05c9e1b2a7f364'
    const xmid = 'f226f01b04788447287691c2002efdaf'
    // A record id takes precedence over `xmid`, so this call reads the record's staff tree
    // although the project is given too. The next call sends the project alone and reads the
    // project's tree.
    const mine = (await get('Xmzh/GetListByAllBm', { tzid: record, xmid, zzjgid: record, lx: '2' })).data
    const existing = (await get('Xmzh/GetListByAllBm', { xmid })).data
    // Searching the JSON text finds the department at any depth of the tree. It belongs to the
    // record's tree and must not appear in the project's existing one.
    expect(JSON.stringify(mine)).toContain('造价部')
    expect(JSON.stringify(existing)).not.toContain('造价部')
    expect((await get('Xmzh/GetListByAllBm', { xmid: 'other' })).data).toEqual([])
  })
})
