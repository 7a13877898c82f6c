const BREAKPOINTS = [1920, 1440, 1024, 768, 375] as const

/** "preview-form-item-wrap-" + the largest breakpoint the width exceeds; "" at 375 or less. */
export function breakpointClass(width: number): string {
  const reached = BREAKPOINTS.find((breakpoint) => width > breakpoint)
  return reached ? `preview-form-item-wrap-${reached}` : ''
}
