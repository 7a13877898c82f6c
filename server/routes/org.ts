// Department-and-person tree, departments and roles.
import type { Hono } from 'hono'
import { ok, type AppEnv, type ServerContext } from '../env.ts'
import { readParams, text } from '../params.ts'
import { loadOrg, type OrgData, type OrgNode } from './orgData.ts'

/** The tree cut down to the people whose name holds the keyword, with the departments leading to them. */
function filterPeople(nodes: readonly OrgNode[], keyword: string): OrgNode[] {
  const kept: OrgNode[] = []
  for (const node of nodes) {
    if (node.lx === 1) {
      if (node.mc.includes(keyword)) kept.push({ ...node })
      continue
    }
    // Children are cut first, so a department stays when a person anywhere below it matches. An
    // empty keyword matches everyone and also keeps departments without people, which any other
    // keyword drops.
    const children = filterPeople(node.children ?? [], keyword)
    if (children.length > 0 || keyword === '') kept.push({ ...node, children })
  }
  return kept
}

/**
 * Builds new nodes and leaves the loaded tree unchanged; each gets a children array, empty at the
 * leaves.
 */
function departmentsOnly(nodes: readonly OrgNode[]): OrgNode[] {
  return nodes
    .filter((node) => node.lx === 0)
    .map((node) => ({ id: node.id, mc: node.mc, lx: 0, children: departmentsOnly(node.children ?? []) }))
}

/**
 * One found array is handed down the recursion and filled parent before child. A department that
 * does not match is still searched, so a match below it is listed.
 */
function matchingDepartments(nodes: readonly OrgNode[], keyword: string, found: OrgNode[] = []): OrgNode[] {
  for (const node of nodes) {
    if (node.lx !== 0) continue
    if (node.mc.includes(keyword)) found.push({ id: node.id, mc: node.mc, lx: 0 })
    matchingDepartments(node.children ?? [], keyword, found)
  }
  return found
}

export function orgRoutes(api: Hono<AppEnv>, { state }: ServerContext): void {
  // Keyed by the data object itself: while state.data stays the same object its parsed
  // organisation is reused, and a replaced one makes the next request load again.
  const orgs = new WeakMap<object, OrgData>()
  const org = (): OrgData => {
    let data = orgs.get(state.data)
    if (!data) orgs.set(state.data, (data = loadOrg(state.fixtureSet)))
    return data
  }

  api.get('/Zhgl/GetListByAllBm', async (c) => {
    const keyword = text(await readParams(c), 'keyword').trim()
    return c.json({ ...ok(), data: filterPeople(org().tree, keyword) })
  })

  // Without a keyword the department tree; with one, the matching departments as a flat list.
  api.get('/Bmgl/GetList', async (c) => {
    const keyword = text(await readParams(c), 'keyword').trim()
    const tree = org().tree
    return c.json({ ...ok(), data: keyword ? matchingDepartments(tree, keyword) : departmentsOnly(tree) })
  })

  api.get('/Jsgl/GetList', async (c) => {
    const params = await readParams(c)
    const keyword = text(params, 'keyword').trim()
    const jslx = text(params, 'jslx')
    const jszt = text(params, 'jszt')
    // An empty parameter lets every role through its test. Stored numbers are compared as strings,
    // so '1' matches 1 but '01' does not. Member ids are dropped from the answer.
    const data = org()
      .roles.filter(
        (role) =>
          role.mc.includes(keyword) &&
          (jslx === '' || String(role.jslx) === jslx) &&
          (jszt === '' || String(role.jszt) === jszt),
      )
      .map(({ members: _members, ...role }) => role)
    return c.json({ ...ok(), data })
  })
}
