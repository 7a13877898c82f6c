// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandInServer } from '../app.ts'
import { call, json, login } from '../testClient.ts'

async function rows(path: string, query: Record<string, string>) {
  const server = createStandInServer({ fixtures: 'default' })
  const { token } = await login(server, 'zhoumin', 'Lc@123456')
  const answer = await json(call(server, `/api/${path}?${new URLSearchParams(query)}`, undefined, token))
  return answer
}

describe('detail lists', () => {
  it('answers the pre-bid estimate’s lists by bglx: tree rows for labour, thousands of materials', async () => {
    const tasks = await (async () => {
      const server = createStandInServer({ fixtures: 'default' })
      const { token } = await login(server, 'zhoumin', 'Lc@123456')
      return json(
        call(server, '/api/Lccl/GetProcessList', { lx: '2', pageindex: '1', pagesize: '10' }, token),
      )
    })()
    const bqcs = (tasks.data as { ywid: string; djbh: string }[]).find(
      (task) => task.djbh === 'BQCS-2026-0031',
    )
    expect(bqcs).toBeDefined()
    const labour = (await rows('Bqcs/GetDetailList', { tzid: bqcs!.ywid, bglx: '1' })).data as {
      __children?: unknown[]
    }[]
    expect(labour.length).toBeGreaterThan(0)
    expect(labour.every((row) => (row.__children ?? []).length > 0)).toBe(true)
    const materials = (await rows('Bqcs/GetDetailList', { tzid: bqcs!.ywid, bglx: '3' })).data as unknown[]
    expect(materials).toHaveLength(3000)
  })

  it.each([
    'Tbqz/GetDetailList',
    'Bxsq/GetLoanOffsetDetailList',
    'FbHtwsf/GetDetailList',
    'ZCSgjh/GetDetailList',
  ])('%s answers a list, empty for an unknown record', async (path) => {
    expect(await rows(path, { tzid: 'nope', bglx: '1' })).toMatchObject({ code: 200, data: [] })
  })
})
