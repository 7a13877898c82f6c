/** "sliced" reads each slice when its chunk is sent; "whole" reads the whole file first. */
export type BenchMode = 'sliced' | 'whole'

export interface BenchResult {
  mode: BenchMode
  /** Largest growth of the live heap over the start, in bytes. */
  peakGrowthBytes: number
  seconds: number
  kind: string
  yldz: string
}
