/**
 * Keys under which drawn rows reuse their boxes. A row keeps its slot while it stays drawn; a row that
 * comes into view takes a slot that a row leaving the view gave up, in drawing order, so a long jump
 * patches the drawn rows where they stand instead of building or moving them. Used for default cells
 * only, which hold no state of their own.
 */
export function createDrawSlots() {
  let drawn = new Map<unknown, number>()
  let next = 0

  return function assign(keys: readonly unknown[]): number[] {
    const wanted = new Set(keys)
    const free: number[] = []
    for (const [key, slot] of drawn) if (!wanted.has(key)) free.push(slot)
    free.reverse()
    const now = new Map<unknown, number>()
    const used = new Set<number>()
    const result = keys.map((key) => {
      let slot = drawn.get(key)
      // A key drawn twice (rows sharing an id) takes a second slot.
      if (slot === undefined || used.has(slot)) slot = free.pop() ?? next++
      used.add(slot)
      if (!now.has(key)) now.set(key, slot)
      return slot
    })
    drawn = now
    return result
  }
}
