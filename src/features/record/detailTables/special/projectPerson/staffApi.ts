import { getProjectStaffTree } from '@/api/organisation'
import type { DeptPersonNode } from '@/types/deptPerson'

/** The record's staff tree ({tzid, xmid, zzjgid, lx}) or the project's existing organisation ({xmid}). */
export async function fetchProjectStaffTree(params: Record<string, unknown>): Promise<DeptPersonNode[]> {
  const answer = await getProjectStaffTree(params)
  return Array.isArray(answer.data) ? answer.data : []
}
