// The flow engine's endpoints (controller "Lccl").
import type { Context, Hono } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
import { readParams, text } from '../params.ts'
import type { ServerState } from '../state.ts'
import { nodePermissions } from './forms.ts'
import {
  Action,
  buttonsFor,
  earlierNodes,
  flowLog,
  flowStore,
  nextSlots,
  processOf,
  refusal,
  runAction,
  templateOf,
} from './flowEngine.ts'

/**
 * Maps the last path segment to the engine's action code. Approve and LcAgree keep separate codes
 * here, though the engine logs both as Agree.
 */
const ACTION_PATHS: Record<string, number> = {
  Approve: Action.Approve,
  LcAgree: Action.Agree,
  LcDisAgree: Action.DisAgree,
  LcSubmit: Action.Submit,
  LcPassOn: Action.PassOn,
  LcRevoke: Action.Revoke,
  LcAddPage: Action.AddPage,
  LcBack: Action.Back,
  LcTermination: Action.Termination,
  LcNotify: Action.Notify,
  LcGoBack: Action.GoBack,
}

// The acting user is the signed-in account; a clrid sent along is not trusted.
function userId(state: ServerState, c: Context<AppEnv>): string {
  // The result is empty when the session's account can no longer be found.
  return state.findAccount(c.get('session').account)?.user.zhidstr ?? ''
}

export function flowRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  // Seeds the engine before any route reads the records, so they show their process state.
  api.use('*', async (_c, next) => {
    // Called for its side effect: the first call for a data set writes zt and lczt into the
    // records. Later calls find the stored engine.
    flowStore(state)
    await next()
  })

  api.post('/Lccl/CheckHaveProcess', async (c) => {
    const template = templateOf(flowStore(state), text(await readParams(c), 'cdid'))
    if (!template) return c.json(fail('该菜单未配置审批流程'))
    return c.json({ ...ok(), data: { lcbbid: template.lcbbid } })
  })

  const buttons = async (c: Context<AppEnv>) => {
    const params = await readParams(c)
    // No cdid is passed, so this finds an existing process but does not create one just because
    // buttons were asked for.
    const p = processOf(state, text(params, 'ywid'))
    // A record without a process has no buttons.
    if (!p) return c.json({ ...ok(), data: { id: text(params, 'lcjlid'), gnan: [], qxzd: [] } })
    const gnan = buttonsFor(p, userId(state, c))
    // The handler of the node works under its field permissions; anybody else only reads.
    const qxzd = gnan.length ? (nodePermissions[p.cdid] ?? []) : []
    return c.json({ ...ok(), data: { id: p.lcjlid, gnan, qxzd } })
  }
  api.post('/Lccl/GetSingleProcess', buttons)
  api.post('/Lccl/GetClrNextProcess', buttons)

  api.post('/Lccl/LcGetNextNodeZdclrState', async (c) => {
    const params = await readParams(c)
    // With cdid given, a record that has no process yet gets one here, so the handlers of the next
    // node can be chosen before the first submit.
    const p = processOf(state, text(params, 'ywid'), text(params, 'cdid'))
    if (!p) return c.json({ ...ok(), state: 1, msg: '该单据未配置审批流程', data: [] })
    const btnlx = Number(text(params, 'btnlx'))
    const refused = refusal(p, userId(state, c), btnlx)
    // A refusal still goes out in the ok envelope; state 1 with msg marks it, and state 0 means
    // the action may go ahead.
    if (refused) return c.json({ ...ok(), state: 1, msg: refused, data: [] })
    // The slots depend on the current node, not on which button was pressed.
    return c.json({ ...ok(), state: 0, data: nextSlots(p), lcbbid: p.lcbbid })
  })

  api.post('/Lccl/LcGetNodeListByGoBack', async (c) => {
    const lcjlid = text(await readParams(c), 'lcjlid')
    // The engine renews lcjlid on each move, so the id of a step already left finds nothing here.
    const p = [...flowStore(state).processes.values()].find((candidate) => candidate.lcjlid === lcjlid)
    if (!p) return c.json(fail('未找到当前流程节点'))
    return c.json({ ...ok(), data: earlierNodes(p) })
  })

  api.post('/Lccl/GetList', async (c) => {
    const ywid = text(await readParams(c), 'ywid')
    // Reads the map directly, so viewing the log creates no process; an unknown ywid gives an
    // empty list.
    return c.json({ ...ok(), data: flowLog(flowStore(state), flowStore(state).processes.get(ywid)) })
  })

  // Stands after the fixed Lccl paths because it matches them as well. A name missing from the
  // table is handed on with next().
  api.post('/Lccl/:action', async (c, next) => {
    const action = ACTION_PATHS[c.req.param('action')]
    if (action === undefined) return next()
    const params = await readParams(c)
    const p = processOf(state, text(params, 'ywid'), text(params, 'cdid'), text(params, 'djbh'))
    if (!p) return c.json(fail('未找到该单据的审批流程'))
    const result = runAction(state, p, userId(state, c), action, {
      lcjlid: text(params, 'lcjlid'),
      clyj: text(params, 'clyj'),
      zjrid: text(params, 'zjrid'),
      zdjdid: text(params, 'zdjdid'),
      zdclrxx: text(params, 'zdclrxx'),
      zhrxx: text(params, 'zhrxx'),
    })
    if (!result.ok) return c.json(fail(result.msg))
    // The id returned is the step's id after the action, which differs from the one sent whenever
    // the process moved.
    return c.json({ ...ok('操作成功'), data: { id: result.id, msg: '操作成功' } })
  })
}
