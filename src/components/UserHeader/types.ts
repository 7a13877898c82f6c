export interface UserHeaderProps {
  /** The person's name, one line, cut with an ellipsis past half the width. */
  name?: string
  /** Department name; no separator and no tag without it. */
  department?: string
}
