import { apiGet } from '@/request'
import type { DeptPersonNode } from '@/types/deptPerson'

/** The record's staff tree ({tzid, xmid, zzjgid, lx}) or the project's existing organisation ({xmid}). */
export async function fetchProjectStaffTree(params: Record<string, unknown>): Promise<DeptPersonNode[]> {
  const answer = await apiGet<DeptPersonNode[]>('Xmzh/GetListByAllBm', params)
  return Array.isArray(answer.data) ? answer.data : []
}
