import { apiGet } from '@/request'
import type { DeptPersonNode, RoleRecord } from '@/types/deptPerson'

export const organisationEndpoints = {
  roles: 'Jsgl/GetList',
  departments: 'Bmgl/GetList',
  deptPersonTree: 'Zhgl/GetListByAllBm',
  projectStaffTree: 'Xmzh/GetListByAllBm',
} as const

export const getRoles = (keyword: string) =>
  apiGet<RoleRecord[]>(organisationEndpoints.roles, { keyword, jslx: '', jszt: 0 })

export const getDepartments = (keyword: string) =>
  apiGet<DeptPersonNode[]>(organisationEndpoints.departments, { keyword })

/** The whole company's departments with their people. */
export const getDeptPersonTree = (keyword: string) =>
  apiGet<DeptPersonNode[]>(organisationEndpoints.deptPersonTree, { keyword })

/** A project's departments with their people: the project's ({xmid, keyword}) or a record's staff. */
export const getProjectStaffTree = (params: Record<string, unknown>) =>
  apiGet<DeptPersonNode[]>(organisationEndpoints.projectStaffTree, params)
