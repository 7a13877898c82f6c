/*
 * Checks linkStylesAfterSplash on a small document: style-sheet links leave the head for the place
 * just before the app element, while scripts and preloads stay where they were.
 */
import { describe, expect, it } from 'vitest'
import { linkStylesAfterSplash } from './stylesAfterSplash.ts'

/**
 * The inserted text sits flush against the closing head tag, so a link passed in must bring its
 * own indentation and newline for the exact string comparison to hold.
 */
const built = (head: string) => `<!doctype html>
<html>
  <head>
    <style>#splash{position:fixed}</style>
    <script type="module" crossorigin src="/assets/index.js"></script>
${head}  </head>
  <body>
    <div id="splash">岚川筑云</div>
    <div id="app"></div>
  </body>
</html>
`

describe('the style sheets after the splash', () => {
  it('links them, in their order, between the splash and the app, and keeps the rest of the head', () => {
    const html = linkStylesAfterSplash(
      built(`    <link rel="modulepreload" crossorigin href="/assets/framework.js">
    <link rel="stylesheet" crossorigin href="/assets/framework.css">
    <link rel="stylesheet" crossorigin href="/assets/index.css">
`),
    )
    // The expected page is built from the preload alone.
    expect(html).toBe(
      built('    <link rel="modulepreload" crossorigin href="/assets/framework.js">\n').replace(
        '    <div id="app">',
        `    <link rel="stylesheet" crossorigin href="/assets/framework.css">
    <link rel="stylesheet" crossorigin href="/assets/index.css">
    <div id="app">`,
      ),
    )
  })

  it('leaves a document without style sheets as it is', () => {
    expect(linkStylesAfterSplash(built(''))).toBe(built(''))
  })
})
