import type { DeptPersonNode, PickedPrincipal, PrincipalKind } from '@/types/deptPerson'

/** Marked copies: which nodes can be entered, and on the person tab how many people each holds. */
export function markTree(nodes: readonly DeptPersonNode[], lx: PrincipalKind): DeptPersonNode[] {
  return nodes.map((node) => {
    const copy: DeptPersonNode = { ...node, isBmJump: lx === 1 || (lx === 2 && node.lx === 0) }
    if (lx === 2) copy.personCount = (node.children ?? []).filter((child) => child.lx !== 0).length
    if (node.children) copy.children = markTree(node.children, lx)
    return copy
  })
}

function findNode(nodes: readonly DeptPersonNode[], id: string): DeptPersonNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const found = findNode(node.children ?? [], id)
    if (found) return found
  }
  return undefined
}

/** The nodes shown: the children of the last breadcrumb element, else the top level. */
export function shownNodes(
  tree: readonly DeptPersonNode[],
  breadcrumb: readonly DeptPersonNode[],
): DeptPersonNode[] {
  const last = breadcrumb.at(-1)
  if (!last) return [...tree]
  return findNode(tree, last.id)?.children ?? []
}

export function withoutChildren(node: DeptPersonNode): DeptPersonNode {
  const { children: _children, ...rest } = node
  return rest
}

/** The choice after ticking or unticking a node on a tab. */
export function toggleChoice(
  chosen: readonly PickedPrincipal[],
  node: DeptPersonNode,
  lx: PrincipalKind,
  multiple: boolean,
  checked: boolean,
): PickedPrincipal[] {
  if (!checked) return chosen.filter((item) => item.id !== node.id)
  const picked: PickedPrincipal = { ...node, lx }
  return multiple ? [...chosen, picked] : [picked]
}

/** A tap on a row away from its check box: a department with members opens, else the row is ticked or unticked. */
export function rowTapAction(node: DeptPersonNode): 'enter' | 'toggle' | 'none' {
  if (node.isBmJump && node.children?.length) return 'enter'
  return node.checkable === false ? 'none' : 'toggle'
}
