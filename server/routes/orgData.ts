// The organisation of the stand-in company: departments with their people, and roles.
import { readFileSync } from 'node:fs'
import type { FixtureSet } from '../types.ts'

export interface OrgNode {
  id: string
  mc: string
  /** 0 a department, 1 a person. */
  lx: 0 | 1
  children?: OrgNode[]
}

export interface RoleRecord {
  id: string
  mc: string
  /** 1 a project role, else a company role. */
  jslx: number
  jszt: number
  /** Person ids holding the role (kept on the server). */
  members: string[]
}

export interface OrgData {
  tree: OrgNode[]
  roles: RoleRecord[]
}

const cache = new Map<FixtureSet, string>()

export function loadOrg(set: FixtureSet): OrgData {
  let text = cache.get(set)
  if (text === undefined) {
    text = readFileSync(new URL(`../fixtures/${set}/org.json`, import.meta.url), 'utf8')
    cache.set(set, text)
  }
  return JSON.parse(text) as OrgData
}

export function walkOrg(
  nodes: readonly OrgNode[],
  visit: (node: OrgNode, parent?: OrgNode) => void,
  parent?: OrgNode,
): void {
  for (const node of nodes) {
    visit(node, parent)
    walkOrg(node.children ?? [], visit, node)
  }
}

export interface PersonInfo {
  id: string
  mc: string
  /** Name of the department the person belongs to. */
  bmmc: string
}

export function personIndex(org: OrgData): Map<string, PersonInfo> {
  const people = new Map<string, PersonInfo>()
  walkOrg(org.tree, (node, parent) => {
    if (node.lx === 1) people.set(node.id, { id: node.id, mc: node.mc, bmmc: parent?.mc ?? '' })
  })
  return people
}

/** Person ids behind a chosen principal: a department (1), a person (2) or a role (3). */
export function expandPrincipal(org: OrgData, id: string, lx: number): string[] {
  if (lx === 3) return org.roles.find((role) => role.id === id)?.members ?? []
  if (lx === 2) return personIndex(org).has(id) ? [id] : []
  const found: string[] = []
  walkOrg(org.tree, (node) => {
    if (node.id !== id) return
    walkOrg(node.children ?? [], (member) => {
      if (member.lx === 1) found.push(member.id)
    })
  })
  return found
}
