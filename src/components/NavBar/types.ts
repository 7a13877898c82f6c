export interface NavBarProps {
  /** Text of the top bar. */
  title?: string
  /** Draw the top bar. */
  showNavbar?: boolean
  /** Draw the search box under the bar. */
  showSearch?: boolean
  /** Called when a search is started. */
  handleSearch?: () => void
}
