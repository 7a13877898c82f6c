// The soft keyboard of iOS can leave the page shifted after it closes; scrolling the page to
// where it already is makes the web view lay it out again.

const IOS = typeof navigator !== 'undefined' && /ios|iphone|ipad|ipod/.test(navigator.userAgent.toLowerCase())

/** Called when an input loses the focus. */
export function settlePageAfterKeyboard(): void {
  if (!IOS) return
  const top = window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0
  window.scrollTo(window.scrollX, top)
  document.body.scrollTop = top
}
