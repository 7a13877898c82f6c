import { defineComponent } from 'vue'
import type { PropType, VNode } from 'vue'
import type { RowContext, ShownRow, TableColumn } from './types'

/** A drawn row box: its listeners stay for the box's life and act on the row it draws now. */
export interface RowBox {
  row: ShownRow
  onClick: (event: MouseEvent) => void
  onToggle: () => void
  onCheck: (event: Event) => void
  /** The box's last drawing and what it was drawn from. */
  drawing?: {
    row: ShownRow
    context: RowContext
    columns: TableColumn[]
    shape: string
    state: number
    vnode: VNode
  }
  /** The nodes of that drawing that a row written straight into the box changes. */
  nodes?: BoxNodes
}

/** What is written into a node: the node and the text it holds now. */
export interface Written<T> {
  node: T
  now: string
}

/** A box's nodes, taken from its drawing once mounted, with what they show. */
export interface BoxNodes {
  vnode: VNode
  rowClass: Written<Element>
  texts: Written<Text>[]
  main?: {
    columnIndex: number
    cellClass: Written<Element>
    style: Written<HTMLElement>
    toggle: Written<Element>
  }
}

/**
 * A row whose cells the caller's "cell" slot draws: a component of its own, so that what the slot
 * reads draws that row again, and a row that stays drawn is not drawn again by a scroll step.
 */
export const SlotRow = defineComponent({
  name: 'SlotRow',
  props: {
    row: { type: Object as PropType<ShownRow>, required: true },
    drawKey: { type: [String, Number], required: true },
    makeBox: { type: Function as PropType<(row: ShownRow) => RowBox>, required: true },
    draw: { type: Function as PropType<(box: RowBox, key: string | number) => VNode>, required: true },
  },
  setup(props) {
    const box = props.makeBox(props.row)
    return () => {
      box.row = props.row
      return props.draw(box, props.drawKey)
    }
  },
})
