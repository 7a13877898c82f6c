import { flattenTree } from '@/types/tree'
import { MenuId } from './menuIds'
import type { MenuEntry } from './types'

/** Fills empty `cdid`s and sets the project-centre and operation-management marks on every descendant. */
export function markMenuTree(tree: MenuEntry[]): MenuEntry[] {
  flattenTree(tree, 'children', (node: MenuEntry, parent: Partial<MenuEntry>) => {
    if (!node.cdid) node.cdid = node.id
    if (node.id === MenuId.xmzx || parent.frontIsProjectCenter) node.frontIsProjectCenter = true
    if (node.id === MenuId.jlgl || parent.frontIsOperateManagement) node.frontIsOperateManagement = true
  })
  return tree
}

/** Copies of the authorised entries only; an entry without `isauth` drops everything below it. */
export function authorisedTree(list: MenuEntry[]): MenuEntry[] {
  const out: MenuEntry[] = []
  for (const entry of list) {
    if (!entry.isauth) continue
    const copy: MenuEntry = { ...entry, __children: [] }
    if (entry.__children?.length) copy.__children = authorisedTree(entry.__children)
    out.push(copy)
  }
  return out
}
