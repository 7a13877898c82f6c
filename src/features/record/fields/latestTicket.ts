/** One ticket per request of a list: only the answer of the latest request may write the list. */
export interface LatestTicket {
  take: () => number
  isLatest: (ticket: number) => boolean
}

export function createLatestTicket(): LatestTicket {
  let current = 0
  return {
    take: () => ++current,
    isLatest: (ticket) => ticket === current,
  }
}
