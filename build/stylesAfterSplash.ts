import type { Plugin } from 'vite'

// The splash is styled by index.html itself. The build links the app's style sheets in the head,
// where the first paint waits for them; on a slow network that kept the splash off the screen
// while they shared the line with the scripts. Linked just before the app's element they hold
// back only what follows them, and the entry script still runs only once they have loaded.
const STYLE_LINK = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g
const APP_ELEMENT = '<div id="app">'

/** The document with its style-sheet links moved from the head to just before the app's element. */
export function linkStylesAfterSplash(html: string): string {
  const head = html.slice(0, html.indexOf('</head>'))
  const links = head.match(STYLE_LINK)
  if (!links) return html
  if (!html.includes(APP_ELEMENT)) throw new Error(`index.html lacks ${APP_ELEMENT}`)
  const moved = links.map((link) => link.trim() + '\n    ').join('')
  return (head.replace(STYLE_LINK, '') + html.slice(head.length)).replace(APP_ELEMENT, moved + APP_ELEMENT)
}

export function stylesAfterSplash(): Plugin {
  return {
    name: 'styles-after-splash',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: linkStylesAfterSplash },
  }
}
