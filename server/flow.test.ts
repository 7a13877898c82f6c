// @vitest-environment node
import { Buffer } from 'node:buffer'
import { describe, expect, it } from 'vitest'
import { createStandInServer, type StandInServer } from './app.ts'

/**
 * User ids, as the flow calls take them for a handler, a person passed on to, or a chosen
 * reviewer.
 */
const ZHANGWEI = '241e4765160acf17ce35bbf89dd19880'
const LIUYANG = '21e073cf475ae1ddaa87efe37bde17fa'
// A seeded to-do task of zhangwei: its flow record id and its record (a purchase contract).
const TASK = { lcjlid: '8ccdccb9e1d57795aecb3b8b54f6b758', ywid: 'dcb0c4584cdbf48ef1407c89ca0aedf7' }

/**
 * Answers are read loosely, and each test casts the part it looks at.
 */
type Body = Record<string, unknown>

/**
 * Sends the login form with the password in base64. A refused sign-in does not throw here: it
 * gives the text "undefined" as token, and the calls made with it then fail.
 */
async function signIn(server: StandInServer, account: string): Promise<string> {
  const body = new URLSearchParams({
    account,
    password: Buffer.from('Lc@123456').toString('base64'),
    client: '2',
  })
  const answer = await server.app.request('/api/Login/Login', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  })
  return String(((await answer.json()) as Body).token)
}

/**
 * Binds a token to a short call by path. Parameters go into the query string for GET and into a
 * form body otherwise. The HTTP status is dropped, so tests judge an answer by its code field.
 */
function client(server: StandInServer, token: string) {
  return async (path: string, body: Record<string, string> = {}, method = 'POST'): Promise<Body> => {
    const query = new URLSearchParams(body).toString()
    const answer = await server.app.request(method === 'GET' ? `/api/${path}?${query}` : `/api/${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: method === 'GET' ? undefined : query,
    })
    return (await answer.json()) as Body
  }
}

/**
 * A new server for each test, with both users signed in on it. Tests may therefore move the same
 * seeded task without disturbing each other.
 */
async function setup() {
  const server = createStandInServer({ fixtures: 'default' })
  return {
    server,
    zhang: client(server, await signIn(server, 'zhangwei')),
    liu: client(server, await signIn(server, 'liuyang@zhuyun')),
  }
}

/**
 * In a task list the row id is the flow record id, which changes when the task moves on. In a
 * module's own list it is the id of the record.
 */
const ids = (answer: Body): string[] => (answer.data as { id: string }[]).map((row) => row.id)
/**
 * The ywid names the record and stays the same through the whole flow, so it finds a task again
 * after its lcjlid has changed.
 */
const ywids = (answer: Body): string[] => (answer.data as { ywid: string }[]).map((row) => row.ywid)
/**
 * The lx picks the list: 1 tasks to do, 2 tasks handled, 3 flows the user started, 4 notices. The
 * page of 100 rows keeps a task from being missed because it lies on a later page.
 */
const list = (call: ReturnType<typeof client>, lx: string) =>
  call('Lccl/GetProcessList', { lx, pageindex: '1', pagesize: '100', keyWord: '' })
/**
 * Reads the server's state directly, across the lists of all modules. Gives undefined when no
 * module holds the record.
 */
const recordOf = (server: StandInServer, ywid: string) =>
  Object.values(server.state.data.records)
    .flat()
    .find((row) => row.id === ywid)

/**
 * The zdclrxx value that names the handlers of one node, as JSON text. In a person entry lx tells
 * what the id is: 1 a department, 2 a person, 3 a role. For node n1 and role r the text is
 * [{"jdid":"n1","jdmc":"","zdclrxx":[{"id":"r","lx":3,"mc":""}]}]. An empty list of people names
 * the node without giving it a handler.
 */
const slot = (jdid: string, people: { id: string; lx: number }[]) =>
  JSON.stringify([{ jdid, jdmc: '', zdclrxx: people.map((person) => ({ ...person, mc: '' })) }])

describe('flow engine: a seeded task', () => {
  it('sits at the department head with its record in progress and a log of two steps and a pending one', async () => {
    const { server, zhang } = await setup()
    // On a record zt 0 with lczt 1 means that its flow is running. A new or returned record has
    // lczt 0, a terminated one 3.
    expect(recordOf(server, TASK.ywid)).toMatchObject({ zt: 0, lczt: 1 })
    const buttons = await zhang('Lccl/GetSingleProcess', {
      lcjlid: TASK.lcjlid,
      ywid: TASK.ywid,
      clrid: ZHANGWEI,
      lx: '0',
    })
    expect(buttons.data).toMatchObject({
      id: TASK.lcjlid,
      qxzd: expect.arrayContaining([expect.objectContaining({ zd: 'htmc' })]),
    })
    // Compared as a whole, so an extra button or another order fails too.
    expect((buttons.data as { gnan: { lx: number }[] }).gnan.map((button) => button.lx)).toEqual([
      1, 5, 7, 8, 9, 12, 13,
    ])
    const log = (await zhang('Lccl/GetList', { ywid: TASK.ywid })).data as Body[]
    expect(log.map((entry) => [entry.jdmc, entry.zt, entry.ztms])).toEqual([
      ['发起', 4, '提交'],
      ['项目经理审批', 2, '同意'],
      ['部门负责人审批', 0, '待处理'],
    ])
    expect(log[2]).toMatchObject({ rymc: '张伟', clrbmmc: '工程管理部' })
  })

  it('agreeing moves the task from zhangwei to liuyang, grows the log and answers the next lcjlid', async () => {
    const { zhang, liu } = await setup()
    // Read before the step, so the test needs only the difference of one and not the number of
    // seeded tasks.
    const before = ((await zhang('Lccl/GetProcessCount', {}, 'GET')).data as Body).todoCount as number
    const answer = await zhang('Lccl/LcAgree', {
      ywid: TASK.ywid,
      lcjlid: TASK.lcjlid,
      clyj: '同意采购',
      zdclrxx: '[]',
      clrid: ZHANGWEI,
    })
    expect(answer).toMatchObject({ code: 200, data: { msg: '操作成功' } })
    // Agreeing closes this flow record and opens another for the next handler. The answer carries
    // the new id, which later calls must use.
    const next = (answer.data as { id: string }).id
    expect(next).not.toBe(TASK.lcjlid)

    expect(ids(await list(zhang, '1'))).not.toContain(TASK.lcjlid)
    expect(((await zhang('Lccl/GetProcessCount', {}, 'GET')).data as Body).todoCount).toBe(before - 1)
    expect(ywids(await list(zhang, '2'))[0]).toBe(TASK.ywid)
    expect(ids(await list(liu, '1'))).toContain(next)

    const log = (await liu('Lccl/GetList', { ywid: TASK.ywid })).data as Body[]
    // Skips the two steps that were done before. The entry that was pending becomes 同意 in place
    // and a new pending one follows it, so the log grows from three entries to four.
    expect(log.slice(2).map((entry) => [entry.jdmc, entry.zt, entry.rymc, entry.clyj])).toEqual([
      ['部门负责人审批', 2, '张伟', '同意采购'],
      ['财务审核', 0, '刘洋', ''],
    ])
  })

  it('the last node asks for its handlers, refused without them and given them through a role', async () => {
    const { server, zhang, liu } = await setup()
    // Brings the task to the finance step. No clrid is sent this time, and the step is accepted
    // all the same.
    const first = await zhang('Lccl/LcAgree', {
      ywid: TASK.ywid,
      lcjlid: TASK.lcjlid,
      clyj: '',
      zdclrxx: '[]',
    })
    const lcjlid = (first.data as { id: string }).id
    // Asks before agreeing which later nodes still need handlers. State 0 means that the step is
    // allowed, and data lists the nodes to fill; btnlx 1 stands for agreeing.
    const check = await liu('Lccl/LcGetNextNodeZdclrState', { ywid: TASK.ywid, lcjlid, btnlx: '1' })
    expect(check).toMatchObject({ state: 0, lcbbid: 'c1d2e3f4a5b64c7d8e9f0a1b2c3d4e5f' })
    const [pending] = check.data as { jdid: string; jdmc: string }[]
    expect(pending?.jdmc).toBe('分管领导审批')

    // The node is named but has no people. The refusal must leave the task where it is, because
    // the next attempt uses the same lcjlid.
    const refused = await liu('Lccl/LcAgree', { ywid: TASK.ywid, lcjlid, zdclrxx: slot(pending!.jdid, []) })
    expect(refused).toMatchObject({ code: 500, msg: '请选择后置节点“分管领导审批”的审批人' })

    const roles = (await liu('Jsgl/GetList', { keyword: '分管', jslx: '', jszt: '0' }, 'GET')).data as Body[]
    const leaders = String(roles[0]?.id)
    const second = await liu('Lccl/LcAgree', {
      ywid: TASK.ywid,
      lcjlid,
      zdclrxx: slot(pending!.jdid, [{ id: leaders, lx: 3 }]),
    })
    expect(second.code).toBe(200)
    const log = (await liu('Lccl/GetList', { ywid: TASK.ywid })).data as Body[]
    // The role is resolved to its members, who share one pending entry with their names joined by
    // a comma.
    expect(log.at(-1)).toMatchObject({ jdmc: '分管领导审批', ztms: '待处理', rymc: '孙丽,周强' })

    // The last node is only pending here, so the record must not count as approved yet.
    expect(recordOf(server, TASK.ywid)).toMatchObject({ zt: 0, lczt: 1 })
  })
})

describe('flow engine: seeded records', () => {
  it('an approved record has its whole log ending in 结束 and offers no buttons', async () => {
    const { zhang } = await setup()
    const ywid = '4086828912dc26950a297d76b470ef32'
    const log = (await zhang('Lccl/GetList', { ywid })).data as Body[]
    expect(log.map((entry) => entry.jdmc)).toEqual([
      '发起',
      '项目经理审批',
      '部门负责人审批',
      '财务审核',
      '分管领导审批',
      '结束',
    ])
    expect(log.at(-1)).toMatchObject({ zt: 14, ztms: '结束' })
    expect(await zhang('Lccl/GetClrNextProcess', { ywid })).toMatchObject({ data: { gnan: [] } })
    // No lcjlid is sent, and the answer still says that the flow has ended and not that the task
    // is stale.
    expect(await zhang('Lccl/LcAgree', { ywid })).toMatchObject({ code: 500, msg: '流程已结束，不能再操作' })
  })

  it('a record without a process has an empty log and no buttons', async () => {
    const { zhang } = await setup()
    // An unknown record is not an error: the log is an empty list with code 200, and the buttons
    // call gives back the lcjlid it was sent.
    expect(await zhang('Lccl/GetList', { ywid: 'no-such-record' })).toMatchObject({ code: 200, data: [] })
    expect(await zhang('Lccl/GetSingleProcess', { ywid: 'no-such-record', lcjlid: 'x' })).toMatchObject({
      code: 200,
      data: { id: 'x', gnan: [] },
    })
  })
})

describe('flow engine: refusals', () => {
  // Each row names the user who calls, the path, and the parameters that differ from a valid call
  // on the seeded task. The constant types keep the user a literal, which the lookup in the setup
  // result needs.
  it.each([
    ['a user who is not the handler', 'liu', 'Lccl/LcAgree', {}, '您不是当前节点的审批人'],
    [
      'a stale flow record',
      'zhang',
      'Lccl/LcAgree',
      { lcjlid: 'ffffffffffffffffffffffffffffffff' },
      '该任务已被处理，请刷新后重试',
    ],
    ['a pass-on without a person', 'zhang', 'Lccl/LcPassOn', { zjrid: '' }, '请选择转交人'],
    ['a send-back without a node', 'zhang', 'Lccl/LcBack', { zdjdid: '' }, '请选择退回的节点'],
    ['a notice without people', 'zhang', 'Lccl/LcNotify', { zhrxx: '[]' }, '请选择知会人'],
    ['a revoke by someone who did not start it', 'zhang', 'Lccl/LcRevoke', {}, '只有发起人可以撤回'],
    ['a second submit', 'zhang', 'Lccl/LcSubmit', {}, '单据已提交，不能重复提交'],
  ] as const)('%s gets a failure code with a message', async (_name, who, path, extra, msg) => {
    const users = await setup()
    // The row's own parameters come last, so the stale flow record replaces the valid lcjlid.
    const answer = await users[who](path, { ywid: TASK.ywid, lcjlid: TASK.lcjlid, ...extra })
    expect(answer).toMatchObject({ code: 500, msg })
    // A refusal must leave no trace: the log still has its three seeded entries.
    const log = (await users.zhang('Lccl/GetList', { ywid: TASK.ywid })).data as Body[]
    expect(log).toHaveLength(3)
  })

  it('the next-node check answers a refusal as a state with its message', async () => {
    const { liu } = await setup()
    // Unlike the actions, which refuse with code 500, the check reports the refusal as state 1,
    // with the same message.
    expect(await liu('Lccl/LcGetNextNodeZdclrState', { ywid: TASK.ywid, btnlx: '1' })).toMatchObject({
      state: 1,
      msg: '您不是当前节点的审批人',
    })
  })
})

describe('flow engine: other actions', () => {
  it('pass on, add a signer, notify and send back change the handlers, the lists and the record state', async () => {
    const { server, zhang, liu } = await setup()
    const base = { ywid: TASK.ywid }
    // One task goes through all the steps below, and each step uses the lcjlid that the step
    // before it answered.
    const pass = await zhang('Lccl/LcPassOn', {
      ...base,
      lcjlid: TASK.lcjlid,
      zjrid: LIUYANG,
      clyj: '请刘洋处理',
    })
    const passed = (pass.data as { id: string }).id
    expect(ids(await list(liu, '1'))).toContain(passed)
    expect(ids(await list(zhang, '1'))).not.toContain(passed)

    const add = await liu('Lccl/LcAddPage', { ...base, lcjlid: passed, zjrid: ZHANGWEI, clyj: '请张伟加签' })
    const added = (add.data as { id: string }).id
    expect(ids(await list(zhang, '1'))).toContain(added)
    expect(((await zhang('Lccl/GetList', base)).data as Body[]).at(-1)).toMatchObject({
      jdmc: '加签审批',
      rymc: '张伟',
    })

    // A notice informs somebody without moving the task, so the answer holds the same lcjlid and
    // the signer can still act on it.
    const notify = await zhang('Lccl/LcNotify', {
      ...base,
      lcjlid: added,
      zhrxx: JSON.stringify([{ id: LIUYANG, mc: '刘洋', lx: 2 }]),
    })
    expect((notify.data as { id: string }).id).toBe(added)
    const notices = await list(liu, '4')
    expect(ywids(notices)[0]).toBe(TASK.ywid)
    // A notice is marked by its own row id, not by the lcjlid of the task it tells about.
    expect(await liu('Lccl/UpdateNotify', { lcjlid: ids(notices)[0]! })).toMatchObject({ code: 200 })

    // The added signer's node has no send-back; after the signer agrees, finance sends it back.
    const notAllowed = await zhang('Lccl/LcBack', { ...base, lcjlid: added, zdjdid: 'x' })
    expect(notAllowed).toMatchObject({ code: 500, msg: '当前节点不允许此操作' })
    // After the added signer the flow goes on to finance. It does not return to the handler who
    // asked for the signature.
    const signed = await zhang('Lccl/LcAgree', { ...base, lcjlid: added, zdclrxx: '[]' })
    const atFinance = (signed.data as { id: string }).id
    expect(ids(await list(liu, '1'))).toContain(atFinance)
    // The nodes already passed, in order and including the added signer. The first is the start,
    // so sending back to it returns the record to its starter.
    const nodes = (await liu('Lccl/LcGetNodeListByGoBack', { lcjlid: atFinance, lx: '8' })).data as Body[]
    expect(nodes.map((node) => node.mc)).toEqual(['发起', '项目经理审批', '部门负责人审批', '加签审批'])
    const back = await liu('Lccl/LcBack', {
      ...base,
      lcjlid: atFinance,
      zdjdid: String(nodes[0]!.id),
      clyj: '补充附件',
    })
    expect(back.code).toBe(200)
    // Back at the start, the record has the same state as one that was never submitted.
    expect(recordOf(server, TASK.ywid)).toMatchObject({ zt: 0, lczt: 0 })
    expect(ids(await list(liu, '1'))).not.toContain(atFinance)
    const log = (await liu('Lccl/GetList', base)).data as Body[]
    // The finance entry is closed as 退回 and a new pending entry for the starter is appended.
    // Earlier entries are not removed.
    expect(log.slice(-2).map((entry) => [entry.jdmc, entry.ztms, entry.rymc])).toEqual([
      ['财务审核', '退回', '刘洋'],
      ['发起', '待处理', '马骏'],
    ])
  })

  it('a new record is submitted by its author with the chosen first reviewer, then revoked', async () => {
    const { server, zhang } = await setup()
    // No module holds a record with this id. The flow is started from ywid and menu id alone, and
    // the last check of the test confirms that no record was created by it.
    const ywid = '0123456789abcdef0123456789abcdef'
    const srhtCdid = 'd36b03fa2fa611f0b246d3f1e1f21ca3'
    expect(await zhang('Lccl/CheckHaveProcess', { cdid: srhtCdid, cdbbid: '' })).toMatchObject({ code: 200 })
    // A menu without a flow is answered with code 500.
    expect(await zhang('Lccl/CheckHaveProcess', { cdid: 'nothing', cdbbid: '' })).toMatchObject({ code: 500 })
    // Before the first submit there is no flow record, so the menu id is sent in place of an
    // lcjlid; btnlx 4 stands for submitting.
    const check = await zhang('Lccl/LcGetNextNodeZdclrState', { ywid, cdid: srhtCdid, btnlx: '4' })
    const [first] = check.data as { jdid: string; jdmc: string }[]
    expect(first?.jdmc).toBe('项目经理审批')
    const tree = (await zhang('Zhgl/GetListByAllBm', { keyword: '' }, 'GET')).data as Body[]
    const department = (tree[0]!.children as Body[])[0]!
    const submit = await zhang('Lccl/LcSubmit', {
      ywid,
      cdid: srhtCdid,
      djbh: 'SRHT-2026-0099',
      zdclrxx: slot(first!.jdid, [{ id: String(department.id), lx: 1 }]),
    })
    expect(submit.code).toBe(200)
    expect(ywids(await list(zhang, '3'))).toContain(ywid)
    const log = (await zhang('Lccl/GetList', { ywid })).data as Body[]
    expect(log.map((entry) => entry.ztms)).toEqual(['提交', '待处理'])
    // The department was given as the reviewer, and the log shows the people it resolves to.
    expect(String(log[1]!.rymc).split(',')).toContain('王建国')

    const revoke = await zhang('Lccl/LcRevoke', {
      ywid,
      lcjlid: (submit.data as { id: string }).id,
      clyj: '内容有误',
    })
    expect(revoke.code).toBe(200)
    const buttons = await zhang('Lccl/GetClrNextProcess', { ywid })
    // After the revoke the starter is offered submitting and nothing else, as for a record that
    // was not sent yet.
    expect((buttons.data as { gnan: { lx: number }[] }).gnan).toEqual([{ lx: 4, mc: '提交' }])
    expect(recordOf(server, ywid)).toBeUndefined()
  })

  it('a reset brings the seeded flows back', async () => {
    const { server, zhang } = await setup()
    await zhang('Lccl/LcTermination', { ywid: TASK.ywid, lcjlid: TASK.lcjlid, clyj: '项目取消' })
    expect(recordOf(server, TASK.ywid)).toMatchObject({ lczt: 3 })
    // Called on the control object directly, without the test route.
    server.control.reset()
    // A reset ends the sessions too, so the earlier client's token no longer works and a new
    // sign-in is needed.
    const token = await signIn(server, 'zhangwei')
    const log = (await client(server, token)('Lccl/GetList', { ywid: TASK.ywid })).data as Body[]
    expect(log).toHaveLength(3)
    expect(recordOf(server, TASK.ywid)).toMatchObject({ lczt: 1 })
  })
})

describe('organisation', () => {
  it('the person tree filters by name and keeps the departments leading to the match', async () => {
    const { zhang } = await setup()
    const tree = (await zhang('Zhgl/GetListByAllBm', { keyword: '王建国' }, 'GET')).data as Body[]
    // The match lies deep in the tree, so the whole answer is searched as text; a person who does
    // not match must be gone from it.
    expect(JSON.stringify(tree)).toContain('王建国')
    expect(JSON.stringify(tree)).not.toContain('李明')
    const departments = (await zhang('Bmgl/GetList', { keyword: '财务' }, 'GET')).data as Body[]
    expect(departments.map((department) => department.mc)).toEqual(['财务部'])
    // With jszt 0 the disabled role is left out.
    const roles = (await zhang('Jsgl/GetList', { keyword: '', jslx: '', jszt: '0' }, 'GET')).data as Body[]
    expect(roles.map((role) => role.mc)).not.toContain('已停用角色')
    // The members are used to resolve a role to its people, but the list must not hand them out.
    expect(roles[0]).not.toHaveProperty('members')
  })
})

describe('flow engine: a new record', () => {
  it('of a module with a flow waits to be submitted, and its load follows the submit', async () => {
    const { zhang } = await setup()
    // An empty id creates a record, and the answer holds the id given to it.
    const saved = await zhang('Srht/Edit', { id: '', xmid: 'p1', htmc: '新合同', htje: '100' })
    const record = saved.data as { id: string; zt: number; lczt: number }
    expect([record.zt, record.lczt]).toEqual([0, 0])
    const srht = 'd36b03fa2fa611f0b246d3f1e1f21ca3'
    const check = await zhang('Lccl/LcGetNextNodeZdclrState', { ywid: record.id, cdid: srht, btnlx: '4' })
    const [first] = check.data as { jdid: string }[]
    const submitted = await zhang('Lccl/LcSubmit', {
      ywid: record.id,
      cdid: srht,
      zdclrxx: slot(first!.jdid, [{ id: ZHANGWEI, lx: 2 }]),
    })
    expect(submitted.code).toBe(200)
    const loaded = await zhang('Srht/GetDataById', { id: record.id }, 'GET')
    // The record read back shows the running flow and the same flow version that the check
    // answered before the submit.
    expect(loaded.data).toMatchObject({ zt: 0, lczt: 1, lcbbid: check.lcbbid })
  })
})

describe('flow engine: a new record started from the apply page', () => {
  const PROJECT = 'f226f01b04788447287691c2002efdaf'
  // Each row gives the module's path, its menu id, the prefix of its numbers and two fields. The
  // prefix cannot be derived from the path: PaymentManagement numbers its records with XMFK.
  it.each([
    ['Sgrz', '8798709d52b649e4bd17519e731661c1', 'SGRZ', { rzmc: '今日施工日志', rs: '28' }],
    ['Ysrk', '63523852ab1c4b988de027391e017ee5', 'YSRK', { rkmc: '钢管验收入库', je: '12.5' }],
    ['Llck', '4da72588fa8e4d1eba6bcc835516e803', 'LLCK', { mc: '钢筋领料', llr: '王建国' }],
    ['Fksq', 'a5252aa0261e4968925c6ff4d6a5c862', 'FKSQ', { mc: '劳务进度款', sqje: '80' }],
    ['Spdj', 'fdfbf786e5f04dcebdf621bae6e183bd', 'SPDJ', { mc: '钢材发票登记', spje: '31' }],
    ['PaymentManagement', '83466dd1da7e4914bf450c00a9442c5a', 'XMFK', { mc: '劳务款支付', fkje: '24' }],
  ])(
    'of %s is numbered and listed, saved field by field, and submitted to the reviewer its author chose',
    async (controller, cdid, code, fields) => {
      const { zhang, liu } = await setup()
      // Relies on the order of the fields in the row: the first is the title that later appears on
      // the task, the second is saved on its own afterwards.
      const [[titleKey, title], [otherKey, other]] = Object.entries(fields) as [
        [string, string],
        [string, string],
      ]
      const created = await zhang(`${controller}/Edit`, {
        id: '',
        xmid: PROJECT,
        [titleKey]: title,
        fieldid: titleKey,
      })
      const record = created.data as Body
      expect(record).toMatchObject({ zt: 0, lczt: 0, xmid: PROJECT, [titleKey]: title, xgrxm: '张伟' })
      // The number is the prefix and two groups of four digits, such as SGRZ-2026-0001.
      expect(String(record.djbh)).toMatch(new RegExp(`^${code}-\\d{4}-\\d{4}$`))
      const id = String(record.id)
      // The second save sends the whole record back with an empty number. The server has to keep
      // the number it gave at creation.
      const saved = await zhang(`${controller}/Edit`, {
        ...record,
        id,
        [otherKey]: other,
        djbh: '',
        fieldid: otherKey,
      } as Record<string, string>)
      expect(saved.data).toMatchObject({ [titleKey]: title, djbh: record.djbh })
      const listed = await zhang(`${controller}/GetList`, {
        xmid: PROJECT,
        keyWord: String(record.djbh),
        pageindex: '1',
        pagesize: '10',
      })
      // Exactly one hit for the number shows that the second save changed the record and did not
      // add another.
      expect(ids(listed)).toEqual([id])

      const check = await zhang('Lccl/LcGetNextNodeZdclrState', { ywid: id, cdid, btnlx: '4' })
      const [next] = check.data as { jdid: string; jdmc: string }[]
      expect(next?.jdmc).toBe('项目经理审批')
      // Submitting without a reviewer is refused, and the record stays unsent, so the complete
      // submit after it still succeeds.
      expect(await zhang('Lccl/LcSubmit', { ywid: id, cdid })).toMatchObject({ code: 500 })
      const submitted = await zhang('Lccl/LcSubmit', {
        ywid: id,
        cdid,
        zdclrxx: slot(next!.jdid, [{ id: LIUYANG, lx: 2 }]),
      })
      expect(submitted.code).toBe(200)
      const todo = (await list(liu, '1')).data as Body[]
      // The reviewer's task takes its title from the first field of the record.
      expect(todo.find((task) => task.ywid === id)).toMatchObject({
        rwbt: title,
        djbh: record.djbh,
        fqrxm: '张伟',
      })
      const loaded = await zhang(`${controller}/GetDataById`, { id }, 'GET')
      // Only the presence of the second field is checked, since anything() accepts a number as
      // well as a text but not null or undefined.
      expect(loaded.data).toMatchObject({ id, lczt: 1, [otherKey]: expect.anything() })
    },
  )
})
