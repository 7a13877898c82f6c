import type { TableColumn } from '@/components/SelfAdaptionTable'

/** The columns of both staff trees. */
export const projectPersonColumns: TableColumn[] = [
  { key: 'mc', title: '姓名', width: '200px' },
  { key: 'jsmc', title: '角色', width: '100px' },
  { key: 'dh', title: '手机号', width: '100px' },
]
