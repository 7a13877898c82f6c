// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * One instance serves all cases. The working directory decides which configuration is found and
 * what the relative file paths mean, so the tests must run from the project root.
 */
const eslint = new ESLint({ cwd: process.cwd() })

/**
 * Lints the code as if it stood in the given file, which need not exist: only its path matters,
 * for choosing the rules that apply.
 */
async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: file })
  // Other rules may object to these snippets too, for instance to the unused import, so only the
  // layering rule's messages are kept. An empty list also results when nothing was linted; the
  // refusal cases below show that the rule is active.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message)
}

describe('the layering rule', () => {
  // Type-only imports are refused as well, as the CdList case shows.
  it.each([
    ['src/request/core.ts', "import { showToast } from '@/utils/toast'"],
    ['src/request/session.ts', "import { useTokenStore } from '@/stores/token'"],
    ['src/stores/userInfo.ts', "import { showToast } from '@/utils/toast'"],
    ['src/stores/CdList/index.ts', "import type { X } from '@/components/LikeAntdForm/types'"],
    ['src/utils/pageUrl.ts', "import Card from '@/features/tasks/Card'"],
    [
      'src/components/NavBar/index.ts',
      "import { useNavigatorFlow } from '@/features/record/opener/useNavigatorFlow'",
    ],
    [
      'src/features/record/fields/FormInput/index.ts',
      "import { LOGIN_PAGE } from '@/pages/launch/launchPageOptions'",
    ],
    ['src/components/Tabs/index.ts', "import { MAIN_PAGE } from '@/pages/launch/launchPageOptions'"],
    ['src/platform/http.ts', "import { apiGet } from '@/request'"],
    ['src/types/paging.ts', "import { apiGet } from '@/request'"],
  ])('refuses an upward import in %s', async (file, code) => {
    // Each snippet has a single import, so exactly one message is expected.
    expect(await layerErrors(file, code + '\nexport {}\n')).toHaveLength(1)
  })

  // Allowed directions, among them src/startup, which is no named layer, and request reaching down
  // to types.
  it.each([
    ['src/stores/userInfo.ts', "import { apiGet } from '@/request'"],
    ['src/pages/home/home.ts', "import { showToast } from '@/utils/toast'"],
    [
      'src/pages/record/Flow.vue',
      "import { useGetFlowForm } from '@/features/record/editForm/useGetFlowForm'",
    ],
    [
      'src/features/record/fields/FormNumber/FormNumber.vue',
      "import NavBar from '@/components/NavBar/NavBar.vue'",
    ],
    ['src/startup/requestHooks.ts', "import { resetUserStores } from '@/stores/resetUserStores'"],
    ['src/request/core.ts', "import { flattenTree } from '@/types/tree'"],
  ])('lets %s import from below', async (file, code) => {
    expect(await layerErrors(file, code + '\nexport {}\n')).toEqual([])
  })
})
