/*
 * Answers file previews and drawn pictures. A preview takes two requests: the signed-in one checks
 * the id and returns a page address, and the page request then looks the file up again from that
 * address. Page text comes from the file entry's mc and ms, and pictures come from pictureSvg, so
 * no file is read from disk.
 */
import type { Hono, MiddlewareHandler } from 'hono'
import { fail, ok, type AppEnv, type ServerContext } from '../env.ts'
import { readParams, text } from '../params.ts'
import { pictureSvg } from '../pictures.ts'

const escapeHtml = (value: string): string => value.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function previewPage(title: string, description: string): string {
  return `<!doctype html>
<html lang="zh-Hans">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#1d2129;background:#f7f8fa}
.sheet{background:#fff;border-radius:8px;padding:20px;box-shadow:0 1px 4px rgba(0,0,0,.08)}
h1{font-size:18px;margin:0 0 12px}p{font-size:14px;line-height:1.6;color:#4e5969}</style>
</head>
<body><div class="sheet"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(description)}</p>
<p>（演示环境的文件预览）</p></div></body>
</html>
`
}

// Pages that a web view or a picture loads carry no Authorization, so only the request for
// a preview address is signed-in.
export function fileRoutes(
  files: Hono<AppEnv>,
  { state }: ServerContext,
  signedIn: MiddlewareHandler<AppEnv>,
) {
  files.get('/Upload/CreatePreviewHtml', signedIn, async (c) => {
    const id = text(await readParams(c), 'id')
    if (!state.data.files.some((file) => file.id === id)) return c.json(fail('文件不存在'))
    return c.json({ ...ok(), data: `Upload/Preview/${id}.html` })
  })

  // Has to be registered before the folder route below, which also matches this path and would
  // answer 404 for the folder Preview.
  files.get('/Upload/Preview/:page', (c) => {
    const file = state.data.files.find((entry) => `${entry.id}.html` === c.req.param('page'))
    if (!file) return c.notFound()
    // The page needs nothing but its own style element, so inline styles are allowed and scripts,
    // images and other loads are blocked.
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
    return c.html(previewPage(file.mc, file.ms))
  })

  files.get('/Upload/:folder/:file', (c) => {
    const picture = pictureSvg(c.req.param('folder'), c.req.param('file'))
    if (!picture) return c.notFound()
    // The picture depends on the folder and file name alone, so a cached copy matches a newly
    // drawn one.
    return c.body(picture, 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'max-age=3600',
    })
  })
}
