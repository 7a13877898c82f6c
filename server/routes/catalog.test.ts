// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandInServer } from '../app.ts'
import { call, json, login } from '../testClient.ts'

describe('the information pages’ answers', () => {
  it('give the company with a logo and qualification pictures that the file server serves', async () => {
    // The public address is given with a trailing slash, and the addresses checked below must
    // still have a single slash before "file".
    const server = createStandInServer({ fixtures: 'default', publicUrl: 'http://127.0.0.1:9000/' })
    const { token } = await login(server, 'zhangwei', 'Lc@123456')
    const { data } = (await json(call(server, '/api/CompanyInfo/GetCompanyInfo', undefined, token))) as {
      data: { qymc: string; logodz: string; gszzList: { tpdz: string; zzmc: string }[] }
    }
    expect(data.qymc).toBe('岚川建设集团有限公司')
    // More than one certificate is required, so the loop below checks several pictures besides the
    // logo.
    expect(data.gszzList.length).toBeGreaterThan(1)
    for (const address of [data.logodz, ...data.gszzList.map((item) => item.tpdz)]) {
      expect(address.startsWith('http://127.0.0.1:9000/file/')).toBe(true)
      // Removing the origin leaves a path that the app answers in process, so no port has to be
      // open. The request carries no token.
      const picture = await server.app.request(address.replace('http://127.0.0.1:9000', ''))
      expect(picture.status).toBe(200)
      expect(await picture.text()).toContain('<svg')
    }
  })

  it('give a project’s organisation under its department, three levels deep, with roles and phones', async () => {
    const server = createStandInServer({ fixtures: 'default' })
    const { token } = await login(server, 'zhangwei', 'Lc@123456')
    type Node = { mc: string; jsmc?: string; dh?: string; children?: Node[] }
    const { data } = (await json(
      call(server, '/api/Xmzh/GetListByAllBm?xmid=f226f01b04788447287691c2002efdaf', undefined, token),
    )) as { data: Node[] }
    // Counts levels: a node without children is 1, its parent 2. The leading 0 gives an empty list
    // depth 0, where Math.max without arguments would return -Infinity.
    const depth = (nodes: Node[] = []): number =>
      Math.max(0, ...nodes.map((node) => 1 + depth(node.children)))
    expect(data[0]?.mc).toBe('滨江花园二期项目部')
    // The count starts below the department, so the three levels do not include the department
    // itself.
    expect(depth(data[0]?.children)).toBe(3)
    // Searching the serialised tree finds a role or phone at whatever level it sits, and including
    // the key ties the value to its field.
    const people = JSON.stringify(data)
    expect(people).toContain('"jsmc":"测量员"')
    expect(people).toContain('"dh":"13808010007"')
  })
})
