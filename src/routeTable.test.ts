/*
 * Checks the route table as a whole: its size, its entry page, its agreement with the app
 * configuration, and that the loader of every route gives a page.
 */
import { describe, expect, it } from 'vitest'
import { appConfig } from './appConfig'
import { loadRouteTable, routeTable } from './routeTable'

describe('the route table', () => {
  it('holds the 31 pages with their routes and fills the app configuration in order', () => {
    // This call also fills appConfig.pages, so it must come before the checks on that list.
    const routes = loadRouteTable()
    expect(routes).toHaveLength(31)
    expect(routes[0]).toMatchObject({
      path: '/pages/launch/launch',
      meta: { route: 'pages/launch/launch', isEntry: true },
    })
    expect(routes.every((route) => route.path === '/' + route.meta.route)).toBe(true)
    expect(appConfig.pages).toEqual(routeTable.map((entry) => entry.path))
    // A path listed twice would make the set smaller than 31.
    expect(new Set(appConfig.pages).size).toBe(31)
  })

  // Loading every page at once transforms most of the app: slow on a busy machine.
  it('opens every route', { timeout: 30_000 }, async () => {
    const pages = await Promise.all(loadRouteTable().map((route) => route.component()))
    expect(pages.every(Boolean)).toBe(true)
  })
})
