/*
 * Lists the construction plan's columns through one small builder, which fixes the width at 200
 * and leaves key, title and alignment to each entry.
 */
import type { TableColumn } from '@/components/SelfAdaptionTable'

const column = (key: string, title: string, align: 'left' | 'center'): TableColumn => ({
  key,
  title,
  width: 200,
  align,
})

/** The seven fixed columns of a construction plan. */
export const planColumns: TableColumn[] = [
  column('bh', '编号', 'left'),
  column('mc', '工作名称', 'left'),
  column('gq', '工期(工日)', 'center'),
  column('qzgz', '前置工作', 'center'),
  column('jhkssj', '计划开始', 'center'),
  column('jhjssj', '计划完成', 'center'),
  column('zysc', '自由时差', 'center'),
]
