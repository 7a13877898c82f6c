// Menu tree, projects, certificates, subsidiaries, assets and the company's own record.
import { readFileSync } from 'node:fs'
import type { Hono } from 'hono'
import { ok, type AppEnv, type ServerContext } from '../env.ts'
import { paged, readParams, text } from '../params.ts'
import { projectsOf } from '../people.ts'
import type { FixtureSet } from '../types.ts'

/** The company record of a seed set, its picture addresses on the given file server. */
function companyRecord(set: FixtureSet, fileServer: string): unknown {
  // The set name picks the fixture folder, resolved against this module's own URL, so the working
  // directory does not matter.
  const text = readFileSync(new URL(`../fixtures/${set}/company.json`, import.meta.url), 'utf8')
  // The placeholder is replaced in the raw text before parsing, which reaches every nesting depth
  // without walking the object. The address lands inside JSON strings unescaped, so it must hold
  // no quote or backslash.
  return JSON.parse(text.replaceAll('{fileServer}', fileServer))
}

export function catalogRoutes(api: Hono<AppEnv>, { state, publicUrl }: ServerContext): void {
  // Built once at registration, so each request gets the same object. publicUrl has to end in a
  // slash, because "file/" is appended directly.
  const company = companyRecord(state.fixtureSet, publicUrl + 'file/')

  api.get('/Xtcd/GetList', (c) => c.json({ ...ok(), data: state.data.menu }))

  api.post('/Xmzx/GetList', async (c) => {
    const keyWord = text(await readParams(c), 'keyWord').trim()
    // An empty keyword keeps every project of the account, since includes('') is true.
    const data = projectsOf(state, c.get('session').account).filter((project) =>
      project.xmmc.includes(keyWord),
    )
    return c.json({ ...ok(), data, total: data.length })
  })

  api.get('/Xmzx/GetProjectStatistics', (c) => {
    const projects = projectsOf(state, c.get('session').account)
    // Matches the status text exactly. A project in some other status falls into none of the three
    // counts, so they may add up to less than the project list's total.
    const count = (xmzt: string) => projects.filter((project) => project.xmzt === xmzt).length
    return c.json({
      ...ok(),
      data: { sgz_count: count('施工中'), jsz_count: count('已完工结算中'), yjq_count: count('已结清') },
    })
  })

  // This list answers rowData and totals instead of data and total.
  api.post('/CertificateInfo/GetCertificatePageList', async (c) => {
    const { data, total } = paged(state.data.certificates, await readParams(c))
    return c.json({ ...ok(), rowData: data, totals: total })
  })

  api.post('/FixedAssets/GetCertificatePageList', async (c) => {
    return c.json({ ...ok(), ...paged(state.data.assets, await readParams(c)) })
  })

  api.get('/CompanyInfo/GetChildCompanyList', async (c) => {
    return c.json({ ...ok(), ...paged(state.data.subsidiaries, await readParams(c)) })
  })

  api.get('/CompanyInfo/GetCompanyInfo', (c) => c.json({ ...ok(), data: company }))
}
