/*
 * Serves the signed-in account's flow tasks: the counts per kind, a searchable paged list and the
 * marking of a notice as read. Counts and list both draw on one merged set of engine and seeded
 * rows, so they agree before a keyword is applied. Marking a notice puts its id into the shared
 * state, and the next count or list leaves it out.
 */
import type { Hono } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
import { paged, readParams, text } from '../params.ts'
import { taskRowsOf } from '../people.ts'
import type { ServerState } from '../state.ts'
import type { TaskKind, TaskRow } from '../types.ts'
import { engineTaskRows, flowStore, isEngineNotice } from './flowEngine.ts'

/**
 * Narrows the posted text to a TaskKind, so tasksOf is reached only with one of the four kinds.
 */
const isTaskKind = (value: string): value is TaskKind => ['1', '2', '3', '4'].includes(value)

// The flow engine's rows of the user come first; the seeded to-do rows it took over are its own.
// Read notices leave the notice list.
function tasksOf(state: ServerState, account: string, lx: TaskKind): TaskRow[] {
  // Without this exclusion a to-do that the engine took over would be listed twice, once from each
  // source.
  const taken = flowStore(state).seededTaskIds
  const userId = state.findAccount(account)?.user.zhidstr ?? ''
  const rows = [
    ...engineTaskRows(state, userId, lx),
    ...taskRowsOf(state, account, lx).filter((row) => !taken.has(row.id)),
  ]
  // Only kind 4 looks at the read ids; the other kinds keep their rows whatever has been marked.
  return lx === '4' ? rows.filter((row) => !state.readNotices.has(row.id)) : rows
}

export function taskRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  api.get('/Lccl/GetProcessCount', (c) => {
    const { account } = c.get('session')
    const todoCount = tasksOf(state, account, '1').length
    return c.json({
      ...ok(),
      data: {
        applyCount: 0,
        todoCount,
        doneCount: tasksOf(state, account, '2').length,
        myCount: tasksOf(state, account, '3').length,
        otherCount: tasksOf(state, account, '4').length,
      },
    })
  })

  // The lists are those of the signed-in account; the yhid sent along is not trusted.
  api.post('/Lccl/GetProcessList', async (c) => {
    const params = await readParams(c)
    const lx = text(params, 'lx')
    if (!isTaskKind(lx)) return c.json(fail('任务类型无效'))
    const keyWord = text(params, 'keyWord').trim()
    // The keyword is applied before paging, so pages are cut from the matching rows; an empty one
    // matches every title.
    const rows = tasksOf(state, c.get('session').account, lx).filter((row) => row.rwbt.includes(keyWord))
    return c.json({ ...ok(), ...paged(rows, params) })
  })

  api.post('/Lccl/UpdateNotify', async (c) => {
    const lcjlid = text(await readParams(c), 'lcjlid')
    const account = c.get('session').account
    // Looks at the seeded rows directly and not through tasksOf, which hides read notices; marking
    // a seeded notice a second time therefore still succeeds.
    if (!taskRowsOf(state, account, '4').some((row) => row.id === lcjlid) && !isEngineNotice(state, lcjlid))
      return c.json(fail('知会记录不存在'))
    state.readNotices.add(lcjlid)
    return c.json(ok('操作成功'))
  })
}
