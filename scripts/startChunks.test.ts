/*
 * Runs the chunk planner on a small hand-made chunk graph, so no build is needed. The graph's
 * module ids end in the paths the planner searches for, and the expectations follow from which
 * chunks the entry, the login screen, the signed-in roots and the screens reach through static
 * imports. The last suite feeds the same plan to the group definitions and checks which group
 * claims a few sample modules.
 */
import { describe, expect, it } from 'vitest'
import { planStartChunks, startChunkGroups, type PlannedChunk } from './startChunks'

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false): PlannedChunk => ({ fileName, isEntry, moduleIds, imports })

// The bundler's own chunking of a small app: the entry, the start-up wiring and the shell split over
// small shared chunks, one of them shared with the login screen; four screens, two of them (of four: not
// more than half) sharing the list pages, three the transport.
const CHUNKS = [
  chunk('index.js', ['/app/index.html', '/app/src/main.ts', '/app/node_modules/vue/index.js'], ['runtime.js'], true),
  chunk('runtime.js', ['\0rolldown/runtime.js']),
  chunk('startup.js', ['/app/src/app/startup.ts', '/app/src/app/backButton.ts'], ['index.js', 'header.js', 'transport.js', 'dates.js']),
  chunk('shellParts.js', ['/app/src/app/shellParts.ts'], ['header.js']),
  chunk('header.js', ['/app/src/app/header/headerCtrl.ts'], ['dates.js']),
  chunk('dates.js', ['/app/node_modules/dayjs/dayjs.min.js']),
  chunk('transport.js', ['/app/src/net/amRestService.ts', '/app/src/net/webHttp.ts'], ['runtime.js']),
  chunk('lastSeen.js', ['/app/src/net/lastSeen/lastSeen.ts']),
  chunk('Login.js', ['/app/src/screens/login/Login.vue'], ['index.js', 'transport.js']),
  chunk('OrderMgmt.js', ['/app/src/screens/orders/OrderMgmt.vue'], ['index.js', 'transport.js', 'dates.js', 'listPages.js', 'memo.js']),
  chunk('MemberList.js', ['/app/src/screens/members/MemberList.vue'], ['index.js', 'transport.js', 'listPages.js']),
  chunk('Stats.js', ['/app/src/screens/stats/Stats.vue'], ['index.js', 'transport.js']),
  chunk('listPages.js', ['/app/src/pages/list/ListLayout.vue', '/app/src/pages/icons.ts']),
  chunk('memo.js', ['/app/src/screens/orders/memoRows.ts']),
]
/**
 * Path ends, matched with endsWith against the full ids. With four screens a chunk counts as
 * common from three on: 3 > 4 * 0.5, while 2 is not.
 */
const SCREENS = ['/src/screens/login/Login.vue', '/src/screens/orders/OrderMgmt.vue', '/src/screens/members/MemberList.vue', '/src/screens/stats/Stats.vue']

describe('planStartChunks', () => {
  const plan = planStartChunks(CHUNKS, SCREENS)
  const modulesOf = (name: string) => [...plan].filter(([, n]) => n === name).map(([id]) => id.replace('/app/', ''))

  it("keeps the entry's modules together, and what the entry already loads out of the start-up chunks", () => {
    expect(modulesOf('index')).toEqual(['index.html', 'src/main.ts', 'node_modules/vue/index.js'])
    // index.js imports runtime.js, so the entry has loaded it already and the plan skips it.
    expect(plan.has('\0rolldown/runtime.js')).toBe(false)
  })

  it("puts what the login needs as well in the shared chunk and the rest of a signed-in start's wiring in the other", () => {
    // startup.js and Login.js both import transport.js, which puts its two modules in the shared
    // chunk. Sorting keeps the order in which chunks are visited out of the comparison.
    expect(modulesOf('start-shared').sort()).toEqual(['src/net/amRestService.ts', 'src/net/webHttp.ts'])
    expect(modulesOf('start-wiring').sort()).toEqual([
      'node_modules/dayjs/dayjs.min.js',
      'src/app/backButton.ts',
      'src/app/header/headerCtrl.ts',
      'src/app/shellParts.ts',
      'src/app/startup.ts',
      'src/net/lastSeen/lastSeen.ts',
    ])
  })

  it("leaves the screens' own modules, and what half of the screens or fewer share, to the bundler", () => {
    expect(plan.has('/app/src/screens/orders/OrderMgmt.vue')).toBe(false)
    expect(plan.has('/app/src/screens/login/Login.vue')).toBe(false)
    expect(plan.has('/app/src/screens/orders/memoRows.ts')).toBe(false)
    // listPages.js is reached by OrderMgmt.js and MemberList.js only, and 2 of 4 is not more than
    // half.
    expect(plan.has('/app/src/pages/list/ListLayout.vue')).toBe(false)
  })

  it('brings what more than half of the screens load with every signed-in start', () => {
    // Stats.js now imports listPages.js as well, so 3 of 4 screens reach it; the login does not,
    // which makes it start-wiring, and both modules of the chunk move together.
    const withThird = [...CHUNKS.filter((c) => c.fileName !== 'Stats.js'), chunk('Stats.js', ['/app/src/screens/stats/Stats.vue'], ['index.js', 'listPages.js'])]
    const wider = planStartChunks(withThird, SCREENS)
    expect(wider.get('/app/src/pages/list/ListLayout.vue')).toBe('start-wiring')
    expect(wider.get('/app/src/pages/icons.ts')).toBe('start-wiring')
  })

  it('names the start-up module it cannot find', () => {
    // Roots are looked up by path end, and the error carries the one that no chunk holds.
    expect(() => planStartChunks(CHUNKS.filter((c) => c.fileName !== 'lastSeen.js'), SCREENS)).toThrow(/lastSeen/)
  })
})

describe('startChunkGroups', () => {
  it('gives each planned module to its group only, the entry first', () => {
    const groups = startChunkGroups(() => planStartChunks(CHUNKS, SCREENS))
    // Collects the names of all groups that accept the id, so a one-element result also proves
    // that no other group claims it.
    const claims = (id: string) => groups.filter((g) => typeof g.test === 'function' && g.test(id)).map((g) => g.name)
    expect(claims('/app/src/main.ts')).toEqual(['index'])
    expect(claims('/app/src/net/webHttp.ts')).toEqual(['start-shared'])
    expect(claims('/app/src/app/startup.ts')).toEqual(['start-wiring'])
    expect(claims('/app/src/screens/orders/OrderMgmt.vue')).toEqual([])
    // A higher priority picks its modules first, so the entry's group goes before the other two.
    expect(groups.map((g) => g.priority)).toEqual([3, 2, 1])
  })
})
