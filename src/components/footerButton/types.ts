export interface FooterButtonProps {
  showCancel?: boolean
  onOk?: () => void
  onCancel?: () => void
  okText?: string
  cancelText?: string
  /** Text and border colour of the cancel button. */
  cancelColor?: string
  /** Further properties and style of the OK button. */
  okStyle?: Record<string, unknown>
  /** The OK button submits the surrounding form. */
  isSubmit?: boolean
}
