// Focus of the page's own elements.

/** Takes the focus from the focused element, so that its blur handler runs now (a page about to close). */
export function blurActiveElement(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
