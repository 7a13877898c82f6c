import type { PickerId } from '@/components/DrawerPicker/types'
import type { TreeNode } from './types'

export function childrenOf(node: TreeNode | undefined, childrenKey: string): TreeNode[] {
  const children = node?.[childrenKey]
  return Array.isArray(children) ? (children as TreeNode[]) : []
}

export function hasChildren(node: TreeNode | undefined, childrenKey: string): boolean {
  return childrenOf(node, childrenKey).length > 0
}

/** The nodes from a root down to the first node (depth first, tree order) with the id; empty when none. */
export function findPath(roots: TreeNode[], id: PickerId, idKey: string, childrenKey: string): TreeNode[] {
  for (const node of roots) {
    if (node[idKey] === id) return [node]
    const below = findPath(childrenOf(node, childrenKey), id, idKey, childrenKey)
    if (below.length > 0) return [node, ...below]
  }
  return []
}

/** Whether a node with the id lies anywhere below the node. */
export function containsBelow(node: TreeNode, id: PickerId, idKey: string, childrenKey: string): boolean {
  return findPath(childrenOf(node, childrenKey), id, idKey, childrenKey).length > 0
}
