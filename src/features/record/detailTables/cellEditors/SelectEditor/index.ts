/*
 * Attaches a name, the change check and a column hook to the imported choice editor itself, and
 * passes on the option helpers.
 */
import SelectEditor from './SelectEditor.vue'
import { getBeforeChange } from './selectOptions'

/** The in-cell choice editor, with its statics. */
export default Object.assign(SelectEditor, {
  name: 'SelectEditor',
  getBeforeChange,
  formatEditColumn: (_field?: unknown): Record<string, never> => ({}),
})
export { getBeforeChange, parseSelectOptions, selectChoices, selectText } from './selectOptions'
export type { ChangeTuple, SelectOption } from './selectOptions'
