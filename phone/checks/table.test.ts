/*
 * Keeps the widgets' generated Java and Swift files and the dashboard's figure cards in step with
 * one table.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { JAVA_FILE, javaSource, readTable, SWIFT_FILE, swiftSource } from '../../scripts/widgetTable'
import { ROOT } from './tools'

describe('the widgets\' shared table', () => {
  const table = readTable()

  it.each([
    [JAVA_FILE, javaSource],
    [SWIFT_FILE, swiftSource],
  ])('%s is what the table gives (npx tsx scripts/widgetTable.ts writes it)', (file, source) => {
    expect(readFileSync(join(ROOT, file), 'utf8')).toBe(source(table))
  })

  it('holds the dashboard\'s four figure cards with their titles and units', () => {
    const cards = readFileSync(join(ROOT, 'src/screens/dashboard/cards/FigureCards.vue'), 'utf8')
    // Reads the cards from the component's source text, so their order and the spelling `title`,
    // `member`, `unit` count as well.
    const shown = [...cards.matchAll(/\{ title: '([^']+)', member: '(\w+)', unit: '([^']+)'/g)].map(([, label, member, unit]) => ({ member, label, unit }))
    expect(table.figures).toEqual(shown)
  })
})
