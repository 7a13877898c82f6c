/** A node of a department-and-person tree (also of the project-staff trees). */
export interface DeptPersonNode {
  id: string
  mc: string
  /** 0 a department, 1 a person. */
  lx?: number
  children?: DeptPersonNode[]
  jsmc?: string
  jsid?: string
  yhid?: string
  dh?: string
  /** True for persons: only they can be ticked on the person tab. */
  checkable?: boolean
  selectable?: boolean
  /** The node can be entered in the breadcrumb list. */
  isBmJump?: boolean
  /** Number of the node's children that are not departments. */
  personCount?: number
  [key: string]: unknown
}

/** A role of "Jsgl/GetList". */
export interface RoleRecord {
  id: string
  mc: string
  /** 1 a project role, else a company role. */
  jslx?: number
  [key: string]: unknown
}

/** Where a principal was chosen: 1 the department tab, 2 the person tab, 3 a role. */
export type PrincipalKind = 1 | 2 | 3

/** A department, person or role chosen on the picker page. */
export interface PickedPrincipal {
  id: string
  mc: string
  lx: PrincipalKind
  [key: string]: unknown
}

/** The answer event of the picker page when none is named. */
export const SELECT_USER_PAGE_CB = 'selectUserPageCb'
