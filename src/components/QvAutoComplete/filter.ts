import type { TreeNode } from '@/components/TreeSelectPicker/types'
import { childrenOf } from '@/components/TreeSelectPicker/tree'
import type { AutoCompleteOption } from './types'

export const queryOf = (text: string): string => text.trim().toLowerCase()

const labelMatches = (value: unknown, query: string) =>
  String(value ?? '')
    .toLowerCase()
    .includes(query)

export function filterOptions(options: AutoCompleteOption[], text: string, labelKey: string) {
  const query = queryOf(text)
  if (!query) return options
  return options.filter((option) => labelMatches(option[labelKey], query))
}

/**
 * The branches that hold the query: a node stays when its label matches or one of its children
 * stays; a node that matched itself with no staying child keeps all its children.
 */
export function filterTree(
  nodes: TreeNode[],
  text: string,
  labelKey: string,
  childrenKey: string,
): TreeNode[] {
  const query = queryOf(text)
  if (!query) return nodes
  const walk = (level: TreeNode[]): TreeNode[] =>
    level.flatMap((node) => {
      const children = childrenOf(node, childrenKey)
      const kept = walk(children)
      if (kept.length > 0) return [{ ...node, [childrenKey]: kept }]
      return labelMatches(node[labelKey], query) ? [node] : []
    })
  return walk(nodes)
}
