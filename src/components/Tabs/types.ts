export interface TabOption {
  /** Caption. */
  name: string
  value?: unknown
}

/** The kit's tab event, with the tapped tab's index. */
export interface TabClickEvent {
  index: number
  name: string | number
  title: string
  disabled: boolean
}

export interface TabsProps {
  options?: TabOption[]
  handleClick?: (event: TabClickEvent) => void
  /** Index of the selected tab. */
  current?: number
}
