import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
import { readParams, text } from '../params.ts'
import type { TaskRow } from '../types.ts'

/** One field of a form as "/Bdsz/GetFields" sends it (only the keys the stand-in reads are named). */
export interface FieldDefinition {
  id: string
  zdmc: string
  xsmc: string
  zdlx: number
  kjlx: number
  [key: string]: unknown
}

export interface FieldPermissionEntry {
  zd: string
  sfkj: number
  sfkx: number
  sfbt: boolean
}

const readJson = <T>(file: string): T =>
  JSON.parse(readFileSync(new URL(`../fixtures/forms/${file}.json`, import.meta.url), 'utf8')) as T

/** Field definitions by form id (`bdid`). */
export const formFields: Readonly<Record<string, FieldDefinition[]>> = readJson('fields')
/** The current node's field permissions of a task, by module id. */
export const nodePermissions: Readonly<Record<string, FieldPermissionEntry[]>> = readJson('permissions')

function findTask(
  tasks: Record<string, TaskRow[]>,
  lcjlid: string,
): { row: TaskRow; kind: string } | undefined {
  for (const [kind, rows] of Object.entries(tasks)) {
    const row = rows.find((entry) => entry.id === lcjlid)
    if (row) return { row, kind }
  }
  return undefined
}

export function formRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  api.get('/Bdsz/GetFields', async (c) => {
    const params = await readParams(c)
    if (!text(params, 'bbid')) return c.json(fail('缺少表单版本'))
    return c.json({ ...ok(), data: formFields[text(params, 'bdid')] ?? [] })
  })

  // The task's current node: its buttons and the permissions of the record's fields.
  api.post('/Lccl/GetSingleProcess', async (c) => {
    const params = await readParams(c)
    const found = findTask(state.data.tasks, text(params, 'lcjlid'))
    if (!found || found.row.ywid !== text(params, 'ywid')) return c.json(fail('流程记录不存在'))
    const todo = found.kind === '1'
    return c.json({
      ...ok(),
      data: {
        id: found.row.id,
        gnan: todo
          ? [
              { lx: 1, mc: '审批' },
              { lx: 5, mc: '转办' },
              { lx: 8, mc: '退回' },
            ]
          : [],
        qxzd: todo ? (nodePermissions[found.row.cdid] ?? []) : [],
      },
    })
  })
}
