import { h } from 'vue'
import type { FunctionalComponent, VNode } from 'vue'
import './readOnlyText.css'

export interface ReadOnlyTextProps {
  text?: string
  /** An empty value shows as "--". */
  dash?: boolean
  /** Keeps the line breaks, from the left. */
  multiline?: boolean
}

/** A field's value as plain text, for a control that draws it within its own render. */
export function drawReadOnlyText(props: ReadOnlyTextProps, attrs?: Record<string, unknown>): VNode {
  return h('div', {
    ...attrs,
    class: ['read-only-text', props.multiline && 'read-only-text--multiline', attrs?.class],
    textContent: props.text || (props.dash ? '--' : ''),
  })
}

/** The same text for templates; a function, as it keeps no state. */
const ReadOnlyText: FunctionalComponent<ReadOnlyTextProps> = (props) => drawReadOnlyText(props)
ReadOnlyText.props = { text: String, dash: Boolean, multiline: Boolean }
ReadOnlyText.displayName = 'ReadOnlyText'

export default ReadOnlyText
