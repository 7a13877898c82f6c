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
