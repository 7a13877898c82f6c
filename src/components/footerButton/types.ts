import type { StyleValue } from 'vue'

export interface FooterButtonProps {
  showCancel?: boolean
  onOk?: () => void
  onCancel?: () => void
  okText?: string
  cancelText?: string
  /** Text and border colour of the cancel button. */
  cancelColor?: string
  /** The OK button's style, and whether it is disabled. */
  okStyle?: { style?: StyleValue; disabled?: boolean }
  /** The OK button submits the surrounding form. */
  isSubmit?: boolean
}
