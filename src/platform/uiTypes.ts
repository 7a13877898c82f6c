// What the shell's toast and dialog take and give, apart from the code that draws them.

export interface PlatformToastOptions {
  title: string
  /** Picture path shown above the text. */
  image?: string
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Colour of the confirm button. */
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}
