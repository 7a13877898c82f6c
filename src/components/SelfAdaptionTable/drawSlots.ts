/**
 * Keys under which drawn rows reuse their boxes. A row keeps its slot while it stays drawn; a row that
 * comes into view takes a slot that a row leaving the view gave up, in drawing order, then an unused
 * slot (a spare box, drawn after the rows), lowest first, so a long jump patches the drawn rows where
 * they stand instead of building or moving them. Used for default cells only, which hold no state of
 * their own.
 */
export function createDrawSlots() {
  let drawn = new Map<unknown, number>()
  let inUse = new Set<number>()
  // Slots handed out so far: every slot below it not in use may hold a spare box.
  let next = 0

  function unused(): number[] {
    const slots: number[] = []
    for (let slot = 0; slot < next; slot++) if (!inUse.has(slot)) slots.push(slot)
    return slots
  }

  function assign(keys: readonly unknown[]): number[] {
    const wanted = new Set(keys)
    const free: number[] = []
    for (const [key, slot] of drawn) if (!wanted.has(key)) free.push(slot)
    free.push(...unused())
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
    inUse = used
    return result
  }

  /** The slots of the spare boxes that make `total` boxes with the drawn rows', lowest first. */
  function spares(total: number): number[] {
    next = Math.max(next, total)
    return unused().slice(0, Math.max(0, total - inUse.size))
  }

  return { assign, spares }
}
