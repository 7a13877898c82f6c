import type { DeptPersonNode, PickedPrincipal, PrincipalKind } from '@/types/deptPerson'

export interface NavWithTreeProps {
  treeData: DeptPersonNode[]
  /** The nodes entered, outermost first. */
  firstShowLevel: DeptPersonNode[]
  checkData: PickedPrincipal[]
  /** 1 on the department tab, 2 on the person tab. */
  lx: PrincipalKind
  multiple: boolean
  /** Why the tree could not be loaded: shown instead of "暂无数据". */
  emptyText?: string
}
