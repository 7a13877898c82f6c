// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// An endpoint is named once, in an api module; everywhere else a typed function is called. This
// lists every source file outside those places that writes a string shaped like an endpoint.

const ENDPOINT = /^\/?[A-Z][A-Za-z0-9]*\/[A-Z][A-Za-z0-9]+/
/**
 * Covers a template literal whose first segment is a placeholder, such as `${controller}/GetList`.
 * What follows the slash must still start with a capital, as in ENDPOINT.
 */
const BUILT_ENDPOINT = /^\/?\$\{[^}]+\}\/[A-Z][A-Za-z0-9]+/

/**
 * One matching pattern is enough. Paths are relative to the project root, which is what "^src"
 * relies on. The file name pattern needs its word right before ".ts": staffApi.ts passes,
 * apiTools.ts does not.
 */
const ALLOWED = [
  /^src\/api\//,
  /\/api\//,
  /\/(api|[A-Za-z0-9]+Api|[A-Za-z0-9]+Endpoints)\.ts$/,
  /^src\/request\/auth\.ts$/,
  /^src\/utils\/moduleRegistry\//,
  // The detail-table headers: each module's row path is data of its row.
  /^src\/features\/record\/detailTables\/headers\/(detailTableByModule|rowSource)\.ts$/,
]

// Comments name endpoints in their prose; "//" after ":" is an address, not a comment.
const COMMENT = /\/\*[\s\S]*?\*\/|<!--[\s\S]*?-->|(^|[^:\\'"`])\/\/[^\n]*/g
/**
 * One alternative for each kind of quote. A backslash is consumed together with the character
 * after it, so an escaped quote does not end the string. Only backtick strings may run over
 * several lines.
 */
const LITERAL = /'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`/g

/**
 * Returns the endpoint-like strings in the order they are written, without their quotes and with
 * repeats kept.
 */
export function endpointLiterals(code: string): string[] {
  // Comments go first, or a path quoted in one would count. The "//" branch also consumes the
  // character before it, so that is put back; for block and HTML comments the group is undefined
  // and nothing is.
  const bare = code.replace(COMMENT, (_comment, before: string | undefined) => before ?? '')
  // The quotes are cut off before testing because both patterns are anchored at the start of the
  // text.
  return [...bare.matchAll(LITERAL)]
    .map((match) => match[0].slice(1, -1))
    .filter((text) => ENDPOINT.test(text) || BUILT_ENDPOINT.test(text))
}

export function isAllowedPlace(file: string): boolean {
  // The patterns carry no g flag, so test() keeps no position between files.
  return ALLOWED.some((place) => place.test(file))
}

function sourceFiles(): string[] {
  // Untracked files are listed along with tracked ones, so a new file is checked before it is
  // added to git; ignored files are left out. The empty string after the last newline fails the
  // extension filter.
  return execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', 'src'], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((file) => /\.(ts|vue)$/.test(file) && !file.endsWith('.test.ts') && !file.startsWith('src/test/'))
}

describe('endpoint strings', () => {
  // The `${controller}` cases sit in ordinary quotes, so the placeholder reaches the function as
  // literal text. Page routes and "image/png" drop out because their first segment starts with a
  // small letter.
  it.each([
    ["apiGet('/Xtcd/GetList', { source: 2 })", ['/Xtcd/GetList']],
    ['apiPost("Lccl/UpdateNotify", body)', ['Lccl/UpdateNotify']],
    ["apiPost(serverConfig.fileServer + 'AppUpload/UploadChunk', body)", ['AppUpload/UploadChunk']],
    ['apiGet(`${controller}/GetList`)', ['${controller}/GetList']],
    ['const url = `/${controller}/Edit`', ['/${controller}/Edit']],
    ["navigateTo('/pages/login/login?notAutoLogin=true')", []],
    ["navigateTo('/components/Flow/Flow?id=' + id)", []],
    ["const home = 'pages/main/main'", []],
    ["const picture = 'image/png'", []],
    ['/** One step of the flow log ("/Lccl/GetList"). */\nconst x = 1', []],
    ["// asks 'Bdsz/GetFields' for the tab\nconst y = 'http://127.0.0.1/api/'", []],
    ['<!-- "Lccl/GetList" -->\n<Picker url="Bmgl/GetList" />', ['Bmgl/GetList']],
  ])('finds the endpoints written in %s', (code, found) => {
    expect(endpointLiterals(code)).toEqual(found)
  })

  it.each([
    ['src/api/menus.ts', true],
    ['src/features/record/fields/api.ts', true],
    ['src/features/record/detailTables/special/projectPerson/staffApi.ts', true],
    ['src/features/record/flowActions/approvalForm/flowActionEndpoints.ts', true],
    ['src/utils/moduleRegistry/registryRows.ts', true],
    ['src/features/record/detailTables/headers/detailTableByModule.ts', true],
    ['src/features/record/flowLog/FlowLog.vue', false],
    ['src/stores/CdList/index.ts', false],
    ['src/features/record/fields/apiTools.ts', false],
    ['src/request/core.ts', false],
  ])('allows endpoints in %s: %s', (file, allowed) => {
    expect(isAllowedPlace(file)).toBe(allowed)
  })

  it('are written only in api modules and the path tables', () => {
    // Each offender is reported as "file: text", so a failing run shows where to look and which
    // string to move.
    const offenders = sourceFiles()
      .filter((file) => !isAllowedPlace(file))
      .flatMap((file) => endpointLiterals(readFileSync(file, 'utf8')).map((text) => `${file}: ${text}`))
    expect(offenders).toEqual([])
  })
})
