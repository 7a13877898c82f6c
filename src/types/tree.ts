export type TreeVisitor<T> = (node: T, parent: Partial<T>, index: number) => unknown

function childrenOf<T extends object>(node: T, childKey: string): unknown {
  const record = node as Record<string, unknown>
  if (childKey !== 'children') return record[childKey]
  // "children" also serves the server's trees, whose nodes carry "__children".
  return record.children !== undefined && record.children !== null ? record.children : record.__children
}

/** Depth-first pre-order walk; a visitor returning false stops the rest of that list. */
export function flattenTree<T extends object>(
  list: readonly T[] | null | undefined,
  childKey = 'children',
  visitor?: TreeVisitor<T>,
  output: T[] = [],
  parent: Partial<T> = {},
): T[] {
  if (!list) return output
  for (const [index, node] of list.entries()) {
    output.push(node)
    const children = childrenOf(node, childKey)
    if (visitor && visitor(node, parent, index) === false) break
    if (Array.isArray(children) && children.length > 0) {
      flattenTree(children as T[], childKey, visitor, output, node as Partial<T>)
    }
  }
  return output
}
