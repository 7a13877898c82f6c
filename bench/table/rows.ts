/*
 * Makes the rows and columns that the table benchmark draws. Each cell value follows from a row's
 * position through a seed, with no randomness, so every run and every table drawn from the same
 * counts gets identical data. The tree and the flat list build their rows through one helper and
 * differ in the children and in the numbering.
 */
import type { TableColumn, TableRow } from '@/components/SelfAdaptionTable'

// Rows shaped like a bill of quantities: parents are sections, children their items.

const units = ['m³', 'm²', 't', 'm', '项', '个', '套', 'kg']
const features = ['C30 商品混凝土', 'HRB400 钢筋', '砖砌体 M7.5', '防水卷材 3mm', '镀锌钢管 DN100']

export const benchColumns: TableColumn[] = [
  { key: 'xh', title: '序号', width: 120, align: 'center' },
  { key: 'xmmc', title: '项目名称', width: 320, sortable: true },
  { key: 'tz', title: '项目特征', width: 280 },
  { key: 'dw', title: '单位', width: 100, align: 'center' },
  { key: 'gcl', title: '工程量', width: 150, align: 'right', sortable: true },
  { key: 'zhdj', title: '综合单价', width: 150, align: 'right' },
  { key: 'hj', title: '合价', width: 170, align: 'right' },
  { key: 'rgf', title: '人工费', width: 150, align: 'right' },
  { key: 'clf', title: '材料费', width: 150, align: 'right' },
  { key: 'jxf', title: '机械费', width: 150, align: 'right' },
  { key: 'glf', title: '管理费', width: 150, align: 'right' },
  { key: 'bz', title: '备注', width: 200 },
]

/**
 * Figures wrap around by remainder, so any whole seed from 0 up works. Seed 150 gives gcl 1050 %
 * 1000 = 50 and zhdj 100 + 0 = 100, hence hj 5000.
 */
function item(id: string, xh: string, name: string, seed: number): TableRow {
  const gcl = (seed * 7) % 1000
  const zhdj = 100 + (seed % 50)
  return {
    id,
    xh,
    xmmc: name,
    tz: features[seed % features.length],
    dw: units[seed % units.length],
    gcl,
    zhdj,
    hj: gcl * zhdj,
    rgf: seed % 300,
    clf: seed % 500,
    jxf: seed % 200,
    glf: seed % 100,
    bz: '',
  }
}

/** `parents` sections of `children` items each: parents × (children + 1) rows. */
export function treeRows(parents: number, children: number): TableRow[] {
  const rows: TableRow[] = []
  for (let p = 0; p < parents; p++) {
    const parent = item(`p${p}`, String(p + 1), `分部工程${p + 1}`, p)
    const list: TableRow[] = []
    // Ids count from 0 and labels from 1: p = 2, c = 3 gives id `p2-3`, number 3.4 and seed 65.
    for (let c = 0; c < children; c++)
      list.push(item(`p${p}-${c}`, `${p + 1}.${c + 1}`, `清单项${p + 1}-${c + 1}`, p * 31 + c))
    parent.children = list
    rows.push(parent)
  }
  return rows
}

/** The same rows without a tree. */
export function flatRows(count: number): TableRow[] {
  return Array.from({ length: count }, (_, index) =>
    item(`r${index}`, String(index + 1), `清单项${index + 1}`, index),
  )
}
