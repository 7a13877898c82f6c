import { readFileSync } from 'node:fs'
import { randomUUID } from 'node:crypto'
import type { Hono } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
import type { FormObject } from '../formBody.ts'
import { readParams, text } from '../params.ts'
import type { ServerState } from '../state.ts'
import type { Fixtures, RecordRow } from '../types.ts'
import { flowStore, now, recordFlowState } from './flowEngine.ts'
import { formFields, type FieldDefinition } from './forms.ts'

const NUMBER_FIELD = 4
const NAME_SUFFIX = '_mc'
// Keys some controls write beside their field (the project, a supplier's id, a main contract's source).
const COMPANION_KEYS = ['xmid', 'cbrid', 'ly']

interface EditableModule {
  controller: string
  /** Save path below the controller. */
  save: string
  /** Id of the module's form tab. */
  bdid: string
  /** Values the seed rows lack. */
  seed?: (row: RecordRow) => Record<string, unknown>
  /** Values the server works out after every save. */
  compute?: (row: RecordRow) => Record<string, unknown>
  /** Seed rows kept elsewhere than the fixture set's records. */
  rows?: RecordRow[]
  /**
   * Code of the document numbers of new records. A module that has one lists its new records with
   * the others, so that its list and its flow's tasks show them.
   */
  code?: string
}

// The pre-bid estimate's record lives with its detail tables.
const detailSeed = JSON.parse(
  readFileSync(new URL('../fixtures/detailTables.json', import.meta.url), 'utf8'),
) as { records: Record<string, RecordRow[]> }

const round2 = (value: number): number => Math.round(value * 100) / 100
const num = (value: unknown): number => (typeof value === 'number' ? value : Number(value) || 0)

const MODULES: EditableModule[] = [
  {
    controller: 'MaterialPurchaseContract',
    save: 'EditContract',
    bdid: '20f589007b3158fd76cd822ff08d59e3',
    seed: (row) => {
      const htje = num(row.htje)
      const bhsje = round2(htje / 1.13)
      return {
        bhsje,
        se: round2(htje - bhsje),
        sl: 0.13,
        yfkje: round2(htje * 0.3),
        ljrkbl: JSON.stringify({ result: 0.35 }),
        bz: '',
        jhdd: '项目部材料仓库',
        fkfs: '按月结算',
        lxr: '王建国',
        nbbz: '按月结算，质保金5%',
      }
    },
    compute: (row) => ({ htje: round2(num(row.bhsje) + num(row.se)) }),
  },
  {
    controller: 'Sgrz',
    save: 'Edit',
    bdid: '8ccc10d7904315b27ed65c229a714a25',
    code: 'SGRZ',
    seed: (row) => ({
      rs: 36,
      tjyf: String(row.rzrq ?? '').slice(0, 7),
      aqzk: '正常',
      // 何志远 on duty; 王建国 and 李明 take part.
      zbr: '00d0c2d1bd5cff88d06c737a58ab2de1',
      cyry: 'bd8a0de4ce1031b03888eb7f80b407d6,83377fe4182e608609f3c9bbc5f404a3',
      sgdd: '',
      xczp: '',
      fj: row.fj ?? '',
      xmmc: row.xmid,
    }),
  },
  {
    controller: 'Bqcs',
    save: 'Edit',
    bdid: 'f627fe0c92fd3612b4a1120bfd1effa6',
    rows: detailSeed.records.Bqcs ?? [],
    seed: (row) => ({ ssxm: row.xmid }),
  },
  {
    controller: 'Srht',
    save: 'Edit',
    bdid: 'c02afaa0d836e32f7937b63238eda5ec',
    seed: (row) => ({
      cbcs: JSON.stringify({ cb: round2(num(row.htje) * 0.85), id: `cb-${row.id}`, lywjid: `wj-${row.id}` }),
      srwj: JSON.stringify({ fileName: '收入合同正文.pdf', cb: num(row.htje) }),
    }),
  },
  // The other modules whose records the apply page starts: here are only their new records, the
  // listed ones load and save through the routes of the listed records.
  ...(
    [
      ['Ysrk', 'bbb77b0b74e8a29c9bce23147bf7b760', 'YSRK'],
      ['Llck', 'cf620bebfedfb6c1a9c9f7021bae7393', 'LLCK'],
      ['Fksq', '14e4e6e1ce4e95bbc4a556b01599cace', 'FKSQ'],
      ['Spdj', '7516582b28bb0168df31a6f68ec57163', 'SPDJ'],
      ['PaymentManagement', '682c5c789310bf4a16a55c9ba69b851a', 'XMFK'],
    ] as const
  ).map(([controller, bdid, code]) => ({ controller, save: 'Edit', bdid, code, rows: [] })),
]

// The editable records of one seed, made on first use; a reset of the state brings a new seed.
const stores = new WeakMap<Fixtures, Map<string, Map<string, RecordRow>>>()

function flatten(rows: RecordRow[]): RecordRow[] {
  return rows.flatMap((row) => [row, ...flatten(row.__children ?? [])])
}

function recordsOf(data: Fixtures, module: EditableModule): Map<string, RecordRow> {
  let byModule = stores.get(data)
  if (!byModule) {
    byModule = new Map()
    stores.set(data, byModule)
  }
  let records = byModule.get(module.controller)
  if (!records) {
    records = new Map()
    for (const row of flatten(module.rows ?? data.records[module.controller] ?? [])) {
      const { __children: _children, ...own } = row
      records.set(row.id, { ...own, ...module.seed?.(row) })
    }
    byModule.set(module.controller, records)
  }
  return records
}

/** The posted values of the form's fields, numbers as numbers; or the refusal text. */
function fieldValues(fields: FieldDefinition[], params: FormObject): Record<string, unknown> | string {
  const values: Record<string, unknown> = {}
  for (const field of fields) {
    // A coded value's display copy travels beside it and is kept with it.
    const copy = field.zdmc + NAME_SUFFIX
    if (copy in params) values[copy] = text(params, copy)
    if (!(field.zdmc in params)) continue
    const posted = text(params, field.zdmc).trim()
    if (field.zdlx !== NUMBER_FIELD || posted === '') {
      values[field.zdmc] = field.zdlx === NUMBER_FIELD ? '' : text(params, field.zdmc)
      continue
    }
    const value = Number(posted)
    if (!Number.isFinite(value)) return `${field.xsmc}必须是数字`
    if (value < 0) return `${field.xsmc}不能为负数`
    values[field.zdmc] = value
  }
  for (const key of COMPANION_KEYS) if (key in params) values[key] = text(params, key)
  return values
}

/** What the server sets on a listed new record: its number, its author and, as text, its project. */
function listedRecordKeys(state: ServerState, module: EditableModule, record: RecordRow, author: string) {
  const listed = (state.data.records[module.controller] ??= [])
  const prefix = `${module.code}-${new Date().getFullYear()}-`
  const taken = listed.filter((row) => String(row.djbh ?? '').startsWith(prefix)).length
  const keys: Record<string, unknown> = {
    djbh: prefix + String(taken + 1).padStart(4, '0'),
    xgrxm: author,
    xgsj: now(),
  }
  // A form that names the project as text shows the project's name.
  const projectAsText = formFields[module.bdid]?.some((field) => field.zdmc === 'xmmc' && !field.sjly)
  const project = state.data.projects.find((candidate) => candidate.id === record.xmid)
  if (projectAsText && !record.xmmc && project) keys.xmmc = project.xmmc
  return keys
}

/** Load and save of the sample modules: a save takes the form's fields, recomputes and answers the record. */
export function recordEditRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  for (const module of MODULES) {
    // A record this module's sample does not hold is left to the routes of the listed records.
    api.get(`/${module.controller}/GetDataById`, async (c, next) => {
      const id = text(await readParams(c), 'id')
      const record = recordsOf(state.data, module).get(id)
      if (!record) return next()
      // Flow actions move the record's state on.
      Object.assign(record, recordFlowState(state, id))
      return c.json({ ...ok(), data: record })
    })

    api.post(`/${module.controller}/${module.save}`, async (c, next) => {
      const params = await readParams(c)
      const records = recordsOf(state.data, module)
      const values = fieldValues(formFields[module.bdid] ?? [], params)
      if (typeof values === 'string') return c.json(fail(values))
      const id = text(params, 'id')
      const before = id ? records.get(id) : undefined
      if (id && !before) return next()
      // A listed record's number is the server's.
      if (module.code) delete values.djbh
      // In place: a listed record is the same object in its list.
      const record: RecordRow = before
        ? Object.assign(before, values)
        : {
            id: randomUUID().replaceAll('-', ''),
            xmid: text(params, 'xmid'),
            // A new record of a module with a flow waits to be submitted; others need no approval.
            zt: flowStore(state).templates.some((t) => t.controller === module.controller) ? 0 : 1,
            lczt: 0,
            ...values,
          }
      if (!before && module.code) {
        const author = state.findAccount(c.get('session').account)?.user.mc ?? ''
        Object.assign(record, listedRecordKeys(state, module, record, author))
        state.data.records[module.controller]?.unshift(record)
      }
      Object.assign(record, module.compute?.(record))
      records.set(record.id, record)
      return c.json({ ...ok('保存成功'), data: record })
    })
  }
}
