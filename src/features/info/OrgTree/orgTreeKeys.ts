import type { InjectionKey, Ref } from 'vue'
import { flattenTree } from '@/types/tree'
import type { DeptPersonNode } from '@/types/deptPerson'

/** The ids of the expanded nodes, owned by the outermost tree and shared with the nested ones. */
export const orgExpandedKeysKey: InjectionKey<Ref<string[]>> = Symbol('orgExpandedKeys')

export const hasChildren = (node: DeptPersonNode): boolean =>
  Array.isArray(node.children) && node.children.length > 0

/** Every node of the whole tree that has a child: a new list opens fully expanded. */
export function expandableIds(list: readonly DeptPersonNode[]): string[] {
  return flattenTree(list)
    .filter(hasChildren)
    .map((node) => node.id)
}

/**
 * A present id goes, another one comes at the end. The keys of the node's descendants stay, so a
 * node expanded again shows them as they were.
 */
export function toggleKey(keys: readonly string[], id: string): string[] {
  return keys.includes(id) ? keys.filter((key) => key !== id) : [...keys, id]
}
