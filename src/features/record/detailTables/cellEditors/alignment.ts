/** Alignment classes of table columns by `dqfs`. */
export const columnAlignOptions = [
  { label: '左对齐', value: 1, className: 'htLeft' },
  { label: '居中对齐', value: 2, className: 'htCenter' },
  { label: '右对齐', value: 3, className: 'htRight' },
] as const
