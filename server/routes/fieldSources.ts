/*
 * Answers the option lists behind form fields, mostly from one JSON seed parsed when the module
 * loads, with projects and bidding suppliers taken from the server state. Most routes are a
 * function from request parameters to rows, which the local get and post helpers wrap in the usual
 * success envelope. Contracts and other project-bound rows are filtered by xmid, then stripped of
 * their filter keys before they leave. The staff tree is registered directly on the api because it
 * must be able to hand a request on to a later handler.
 */
import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { ok, type AppEnv, type ServerContext } from '../env.ts'
import type { FormObject } from '../formBody.ts'
import { readParams, text } from '../params.ts'
import { specialTableSeed } from '../specialTables.ts'
import { supplierDirectory } from './invoiceBidding.ts'

// The lists behind the contract, partner, project, supplier, cost-file, subject and staff fields.

interface Contract {
  [key: string]: unknown
  id: string
  xmid: string
  /** "revenue", or the expenditure category 1–6. */
  lb: 'revenue' | number
  htbh: string
  htmc: string
  cbr: string
  htlx: string
  ly: number
  /**
   * Id of the main contract that a supplementary one belongs to; GetSuppleContractList matches on
   * it.
   */
  zhtid?: string
}

interface ByProject {
  xmid: string
  [key: string]: unknown
}

interface Sources {
  contracts: Contract[]
  subcontracts: ByProject[]
  crews: ByProject[]
  contractors: ByProject[]
  suppliers: { id: string; mc: string; nsrsbh: string; lx: number[] }[]
  subjects: unknown[]
  projectStaff: Record<string, { mc: string; children?: unknown[] }[]>
  costFiles: Record<'qbqd' | 'jgcz', Record<string, unknown[]>>
  stamps: { id: string; sm: string; nsrsbh: string; lx: number[] }[]
  preBidRows: Record<string, unknown[]>
}

/**
 * Shared by all requests and servers in the process, so handlers must derive new rows instead of
 * changing these. The cast checks nothing at run time.
 */
const sources = JSON.parse(
  readFileSync(new URL('../fixtures/fieldSources/sources.json', import.meta.url), 'utf8'),
) as Sources

/** The sporadic-labour pseudo-contract the labour lists add when asked to. */
const SPORADIC_LABOUR = { id: 'lxht', htbh: '', htmc: '零星用工', cbr: '', htlx: '', ly: 2 }

const list = (data: unknown[]) => ({ ...ok(), data })
/**
 * Drops the keys that serve only for filtering. The rest is a shallow copy, so the seed row keeps
 * its xmid and lb for the next request.
 */
const strip = ({ xmid: _xmid, lb: _lb, ...rest }: { xmid: string; lb?: unknown; [key: string]: unknown }) =>
  rest
const ofProject = <T extends ByProject>(rows: T[], params: FormObject) =>
  rows.filter((row) => row.xmid === text(params, 'xmid')).map(strip)

/**
 * Without an explicit category, htlx from the request decides: "1" gives category 1, while an
 * empty value becomes -1 and lets every expenditure category through. Revenue contracts are
 * excluded in each case.
 */
function outputContracts(params: FormObject, category = Number(text(params, 'htlx') || -1)) {
  return sources.contracts.filter(
    (c) => c.xmid === text(params, 'xmid') && c.lb !== 'revenue' && (category === -1 || c.lb === category),
  )
}

export function fieldSourceRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  const get = (path: string, answer: (params: FormObject) => unknown[]) =>
    api.get(path, async (c) => c.json(list(answer(await readParams(c)))))
  const post = (path: string, answer: (params: FormObject) => unknown[]) =>
    api.post(path, async (c) => c.json(list(answer(await readParams(c)))))

  get('/Common/GetRevenueContractList', (p) =>
    sources.contracts.filter((c) => c.xmid === text(p, 'xmid') && c.lb === 'revenue').map(strip),
  )
  // The sporadic row is appended last and regardless of project or category, so htlx=1&lxyg=true
  // gives the project's category 1 contracts followed by it.
  get('/Common/GetOutputContractList', (p) => [
    ...outputContracts(p).map(strip),
    ...(text(p, 'lxyg') === 'true' ? [SPORADIC_LABOUR] : []),
  ])
  // Passing -1 explicitly keeps a htlx in the request from narrowing this list.
  get('/Common/GetInputSelectDataSource36', (p) => outputContracts(p, -1).map(strip))
  get('/Common/GetRentMaterialInputContractList', (p) => outputContracts(p, 4).map(strip))
  get('/Common/GetSource24', (p) => outputContracts(p, 5).map(strip))
  get('/Common/GetSelectOptionsSource27', (p) => outputContracts(p, 1).map(strip))
  get('/Common/GetSelectOptionsSource28', (p) => outputContracts(p, 3).map(strip))
  get('/Common/GetMainContractList', (p) =>
    sources.contracts.filter((c) => c.xmid === text(p, 'xmid') && c.htlx === '主合同').map(strip),
  )
  // Takes no project: main contracts of all projects are offered.
  get('/Common/GetInputSelectDataSource34', () =>
    sources.contracts.filter((c) => c.htlx === '主合同').map(strip),
  )
  // The first test drops contracts with an empty zhtid, which an empty request parameter would
  // otherwise match.
  get('/Common/GetSuppleContractList', (p) =>
    sources.contracts.filter((c) => c.zhtid && c.zhtid === text(p, 'zhtid')).map(strip),
  )
  get('/Common/GetSubcontractorList', (p) => ofProject(sources.subcontracts, p))
  get('/Common/GetTeamsList', (p) => ofProject(sources.crews, p))
  get('/Common/GetContractorList', (p) => ofProject(sources.contractors, p))
  get('/Common/GetSupplierList', (p) => {
    // An empty lx becomes 0, and text that is no number becomes NaN; both are falsy and switch the
    // filter off.
    const kind = Number(text(p, 'lx'))
    // A supplier can serve several kinds, so lx=3 keeps one with [1, 3]; a bidder row has a single
    // lx and is compared directly.
    const suppliers = sources.suppliers
      .filter((s) => !kind || s.lx.includes(kind))
      .map(({ lx: _lx, ...supplier }) => supplier)
    // The subcontractors a bidding invites stand in the same list, with their state `zt`.
    const bidders = supplierDirectory(state).filter((row) => !kind || Number(row.lx) === kind)
    return [...suppliers, ...bidders]
  })
  get('/Common/GetStampList', (p) => {
    const kind = Number(text(p, 'lx'))
    return sources.stamps.filter((s) => !kind || s.lx.includes(kind)).map(({ lx: _lx, ...stamp }) => stamp)
  })
  get('/AccountingSubject/GetAllAccountingSubjectList', () => sources.subjects)
  get('/Common/GetProjectList', () => state.data.projects.map(({ id, xmmc }) => ({ id, xmmc })))
  // A project's organisation; a record's own staff tree (tzid, zzjgid) is the special tables' route.
  api.get('/Xmzh/GetListByAllBm', async (c, next) => {
    const p = await readParams(c)
    // Hono tries handlers in registration order, so the route that serves these requests has to be
    // registered after this one.
    if (text(p, 'tzid') || text(p, 'zzjgid')) return next()
    const xmid = text(p, 'xmid')
    // The special tables' seed wins for a project found in both. Only a missing entry falls
    // through; an empty list there is still used.
    const tree = (specialTableSeed.staff.projects[xmid] ?? sources.projectStaff[xmid] ?? []) as StaffNode[]
    return c.json({ ...ok(), data: withPeopleNamed(tree, text(p, 'keyword')) })
  })
  post('/Qbqd/GetSourceData', (p) => sources.costFiles.qbqd[text(p, 'xmid')] ?? [])
  post('/Jgcz/GetSourceData', (p) => sources.costFiles.jgcz[text(p, 'xmid')] ?? [])
  post('/Jgcs/ChangeQbqdCompareTree', () => [])
  post('/Bqcs/GetExistsRows', (p) => sources.preBidRows[text(p, 'xmid')] ?? [])
}

type StaffNode = { mc?: unknown; lx?: unknown; children?: StaffNode[] }

/** The tree with only the people whose name holds the keyword, and the departments that lead to them. */
function withPeopleNamed(tree: StaffNode[], keyword: string): StaffNode[] {
  // Without a keyword the seed's own tree is returned uncopied, so callers must not modify it.
  if (!keyword) return tree
  return tree.flatMap((node) => {
    // lx 1 marks a person, the only kind of node whose name is compared. A department whose own
    // name holds the keyword is still dropped when nobody below it matches.
    if (Number(node.lx) === 1) return String(node.mc).includes(keyword) ? [node] : []
    const children = withPeopleNamed(node.children ?? [], keyword)
    // The department is copied with its reduced children, leaving the shared tree whole for the
    // next search.
    return children.length > 0 ? [{ ...node, children }] : []
  })
}
