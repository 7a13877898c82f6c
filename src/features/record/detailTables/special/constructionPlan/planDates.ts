import dayjs from 'dayjs'
import type { Dayjs } from 'dayjs'

const DAY_MS = 24 * 60 * 60 * 1000

/** A planned date; a missing or empty one is read as the current moment. */
export function plannedMoment(value: unknown): Dayjs {
  return value === undefined || value === null || value === '' ? dayjs() : dayjs(value as string)
}

/**
 * An early date; empty or null cannot be read (undefined), a key that is absent altogether is read as
 * the current moment.
 */
export function earlyMoment(value: unknown): Dayjs | undefined {
  if (value === undefined) return dayjs()
  if (value === null || value === '') return undefined
  const moment = dayjs(value as string)
  return moment.isValid() ? moment : undefined
}

/** Whole days from `start` to `end`, cut toward zero. */
export function daysBetween(start: Dayjs, end: Dayjs): number {
  return Math.trunc((end.valueOf() - start.valueOf()) / DAY_MS)
}

/** Whether a work has a duration. */
export function hasDuration(gq: unknown): boolean {
  return gq !== undefined && gq !== null && gq !== '' && Number(gq) !== 0
}

/**
 * The planned finish as the table shows it: the server's finish is exclusive, so a work with a
 * duration shows the day before.
 */
export function finishText(jhjssj: unknown, gq: unknown): string {
  if (jhjssj === undefined || jhjssj === null || jhjssj === '') return ''
  if (!hasDuration(gq)) return String(jhjssj)
  const finish = dayjs(jhjssj as string)
  return finish.isValid() ? finish.subtract(1, 'day').format('YYYY-MM-DD') : String(jhjssj)
}
