import { rmSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
import { ensureBuilt } from './build'
import { seedTemplate } from './template'

/** Once per run, before any journey: the built app, and the seeded database every server starts from. */
export default async function setup(project: TestProject): Promise<() => void> {
  ensureBuilt()
  const template = await seedTemplate()
  project.provide('e2eTemplate', template)
  return () => rmSync(template, { recursive: true, force: true })
}
