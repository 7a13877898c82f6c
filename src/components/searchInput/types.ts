export interface SearchInputProps {
  /** Extra style class of the box. */
  className?: string
  /** Called, without arguments, when a search is started. */
  search?: () => void
}
