// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandInServer } from '../app.ts'
import { call, json, login } from '../testClient.ts'

/**
 * Starts a server and signs in on each call, so the token belongs to the server that is asked.
 */
async function rows(path: string, query: Record<string, string>) {
  const server = createStandInServer({ fixtures: 'default' })
  const { token } = await login(server, 'zhoumin', 'Lc@123456')
  const answer = await json(call(server, `/api/${path}?${new URLSearchParams(query)}`, undefined, token))
  return answer
}

describe('detail lists', () => {
  it('answers the pre-bid estimate’s lists by bglx: tree rows for labour, thousands of materials', async () => {
    // The record's id is taken from the task list, where it is ywid; the detail lists expect the
    // same value as tzid. The record has to be among the first ten rows.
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
    // Stops here with a clear failure before the non-null assertions below rely on the task.
    expect(bqcs).toBeDefined()
    const labour = (await rows('Bqcs/GetDetailList', { tzid: bqcs!.ywid, bglx: '1' })).data as {
      __children?: unknown[]
    }[]
    // Needed because every() is true for an empty array, so the next line alone would pass without
    // any rows.
    expect(labour.length).toBeGreaterThan(0)
    expect(labour.every((row) => (row.__children ?? []).length > 0)).toBe(true)
    const materials = (await rows('Bqcs/GetDetailList', { tzid: bqcs!.ywid, bglx: '3' })).data as unknown[]
    // These rows are generated by materialRows(3000) and not read from the fixture.
    expect(materials).toHaveLength(3000)
  })

  it.each([
    'Tbqz/GetDetailList',
    'Bxsq/GetLoanOffsetDetailList',
    'FbHtwsf/GetDetailList',
    'ZCSgjh/GetDetailList',
  ])('%s answers a list, empty for an unknown record', async (path) => {
    // An unknown tzid falls through both lookups in detailRows to the empty list, and the answer
    // still has code 200.
    expect(await rows(path, { tzid: 'nope', bglx: '1' })).toMatchObject({ code: 200, data: [] })
  })
})

describe('the sample lists across the parameter sets', () => {
  it.each([
    ['Th/GetDetailList', 'CLTH-2026-0018', '2', '镀锌钢管'],
    ['Kpsq/GetDetailList', 'KPSQ-2026-0042', '1', '建筑服务*工程款'],
    ['FbHtwsf/GetDetailList', 'FBSF-2026-0009', '', '消防水池增项'],
    ['Bgsp/GetDetailList', 'BGSP-2026-0003', '3', '抗渗混凝土P8'],
    ['Skjh/GetDetailList', 'SKJH-2026-0006', '', '8月进度款'],
  ])('%s of %s (bglx "%s") holds %s', async (path, djbh, bglx, text) => {
    const seed = (await import('../fixtures/detailTables.json')).default as {
      records: Record<string, { id: string; djbh: string }[]>
    }
    // The cases name records by djbh, while the endpoint wants the id, so the records of all
    // controllers are flattened and searched.
    const record = Object.values(seed.records)
      .flat()
      .find((row) => row.djbh === djbh)!
    const answer = await rows(path, { tzid: record.id, bglx })
    // Searching the serialised answer finds the text at any depth, including nested child rows.
    expect(JSON.stringify(answer.data)).toContain(text)
  })
})
