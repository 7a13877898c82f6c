// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandInServer } from './app.ts'
import { flowStore, templateOf } from './routes/flowEngine.ts'
import { call, json, login } from './testClient.ts'

// The same walk runs over both seeds, each with an account of its own, so a list added to either
// seed is covered without a new test.
describe.each([
  ['default', 'zhangwei', 'Lc@123456'],
  ['private', 'wangfang@lcjt', 'Pv@123456'],
] as const)('the %s server', (fixtures, account, password) => {
  // The controller names come from the server's own records, not from a list kept here. Each one
  // must answer its list with at least one row, and every row of that answer must then open by its
  // id.
  it('opens every record of every list, also through the controller in lower case', async () => {
    const server = createStandInServer({ fixtures })
    const { token } = await login(server, account, password)
    const lists = Object.keys(server.state.data.records)
    // This floor keeps the loop below from passing on a seed that lost its lists: more than 40 are
    // needed for the default server, more than 5 for the private one.
    expect(lists.length).toBeGreaterThan(fixtures === 'default' ? 40 : 5)
    for (const controller of lists) {
      const list = await json(call(server, `/api/${controller}/GetList`, { pagesize: '100' }, token))
      const rows = (list.data ?? []) as { id: string }[]
      // The controller sits in the compared object so that a failure names the list it came from.
      // An empty list fails here as well, because the loop below would have nothing to open.
      expect({ controller, code: list.code, rows: rows.length > 0 }).toEqual({
        controller,
        code: 200,
        rows: true,
      })
      for (const [index, row] of rows.entries()) {
        // Rows at odd positions use the lower-case path: row 0 opens under the name as written,
        // row 1 in lower case, row 2 as written again. A list with a single row therefore checks
        // only the name as written.
        const path = index % 2 ? controller.toLowerCase() : controller
        const opened = await json(call(server, `/api/${path}/GetDataById?id=${row.id}`, undefined, token))
        expect({ path, id: (opened.data as { id?: string } | undefined)?.id }).toEqual({ path, id: row.id })
      }
    }
  })
})

// The load must still answer when the id is in no list. The refusal comes as code 500 inside the
// JSON body, with the message for a record that does not exist.
it('leaves a record that no list holds to the routes after it', async () => {
  const server = createStandInServer({ fixtures: 'default' })
  const { token } = await login(server, 'zhangwei', 'Lc@123456')
  const opened = await json(call(server, '/api/Bxsq/GetDataById?id=0000', undefined, token))
  expect(opened).toMatchObject({ code: 500, msg: '单据不存在' })
})

it('shows the record of a done task in the state of its task, with the steps behind it', async () => {
  const server = createStandInServer({ fixtures: 'default' })
  const { token } = await login(server, 'zhoumin', 'Lc@123456')
  const done = await json(call(server, '/api/Lccl/GetProcessList', { lx: '2', pagesize: '10' }, token))
  const tasks = done.data as { ywid: string; cdid: string; lczt: string; rwbt: string }[]
  // At least three tasks must still be in approval, since the check of the steps at the end of the
  // loop runs for those alone.
  expect(tasks.filter((task) => task.lczt === '审批中').length).toBeGreaterThanOrEqual(3)
  // The state a record shows on its page, as the list names it.
  const shownState = { 审批中: { zt: 0, lczt: 1 }, 审批通过: { zt: 1, lczt: 2 } }
  for (const task of tasks) {
    // The task names its menu, not its controller, so the controller is looked up in the flow
    // templates of the same server state that answers the requests.
    const controller = templateOf(flowStore(server.state), task.cdid)?.controller
    const opened = await json(
      call(server, `/api/${controller}/GetDataById?id=${task.ywid}`, undefined, token),
    )
    // A record in a flow carries its flow version.
    expect(opened.data).toMatchObject({
      ...shownState[task.lczt as keyof typeof shownState],
      lcbbid: expect.any(String),
    })
    // The exact steps are compared just for tasks still in approval. A task in the other state has
    // had its record checked above and ends here.
    if (task.lczt !== '审批中') continue
    const log = await json(call(server, '/api/Lccl/GetList', { ywid: task.ywid }, token))
    const steps = log.data as { jdmc: string; rymc: string; ztms: string }[]
    // Reducing each step to three fields leaves the others free to change, while the number of
    // steps, their order and these values must match exactly: the submission first, then the
    // project manager's pending approval.
    expect(steps.map(({ jdmc, rymc, ztms }) => [jdmc, rymc, ztms])).toEqual([
      ['发起', '周敏', '提交'],
      ['项目经理审批', '王建国', '待处理'],
    ])
  }
})

describe('a save of a listed record', () => {
  // Each test gets a server and a login of its own, together with the first row of the list as it
  // stood before any save.
  async function signedIn() {
    const server = createStandInServer({ fixtures: 'default' })
    const { token } = await login(server, 'zhangwei', 'Lc@123456')
    const list = await json(call(server, '/api/Zbxx/GetList', {}, token))
    const [row] = list.data as { id: string; mc: string; zt: number }[]
    return { server, token, row: row! }
  }

  it('keeps the posted values of its fields, and its load answers them', async () => {
    const { server, token, row } = await signedIn()
    // The save posts one changed field, a state as text and a name that is not a field of the
    // record, so one request shows how each of them is treated.
    const saved = await json(
      call(
        server,
        '/api/Zbxx/Edit',
        { id: row.id, mc: '滨江花园二期招标公告（更正）', zt: '0', cdmc: '招标信息' },
        token,
      ),
    )
    // The expected zt is the number the list gave before the save, so the posted text '0' must not
    // come back in its place.
    expect(saved).toMatchObject({
      code: 200,
      data: { id: row.id, mc: '滨江花园二期招标公告（更正）', zt: row.zt },
    })
    expect(saved.data).not.toHaveProperty('cdmc')
    // A second request reads the record back, which shows that the new name was kept and not
    // merely echoed by the save. The lower-case path must reach the same record.
    const loaded = await json(call(server, `/api/zbxx/GetDataById?id=${row.id}`, undefined, token))
    expect(loaded.data).toMatchObject({ mc: '滨江花园二期招标公告（更正）' })
  })

  it.each([['abc'], ['']])('refuses the number field posted as %j', async (value) => {
    const { server, token } = await signedIn()
    const list = await json(call(server, '/api/Tbxx/GetList', {}, token))
    const [row] = list.data as { id: string; tbje: number }[]
    const saved = await json(call(server, '/api/Tbxx/Edit', { id: row!.id, tbje: value }, token))
    expect(saved).toMatchObject({ code: 500, msg: '数值格式不正确' })
  })

  it('leaves a record that no list holds to the routes after it', async () => {
    const { server, token } = await signedIn()
    const saved = await call(server, '/api/Zbxx/Edit', { id: 'ffff', mc: 'x' }, token)
    // Here the HTTP status itself is checked, unlike the load of an unknown id, whose refusal is
    // read from the code in the body.
    expect(saved.status).toBe(404)
  })
})
