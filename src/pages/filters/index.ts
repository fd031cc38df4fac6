import * as dates from '../../core/format/dates'
import { numberFormat } from '../../core/format/empty'
import { externalLinks, to_trusted, transformHtml } from './markup'
import { cardInfo, exclusionWord } from './orders'
import { createArray, exceptText, groupsMap, itemsMap, option, usedIcon } from './prices'
import { concatString, div, fileExtension, option_item, postEnter, replaceChar, selected } from './text'

const filters = {
  formatDate: dates.formatDate,
  prettyDate: dates.prettyDate,
  dateSet: dates.dateSet,
  div,
  selected,
  replaceChar,
  groupsMap,
  itemsMap,
  option,
  option_item,
  concatString,
  usedIcon,
  transformHtml,
  externalLinks,
  to_trusted,
  postEnter,
  cardInfo,
  exclusionWord,
  exceptText,
  createArray,
  fileExtension,
  number: numberFormat,
}

type Filters = typeof filters
export type FilterName = keyof Filters

/** A filter that gives the empty text where it would otherwise throw on an odd input. */
function neverThrows<F extends (...args: never[]) => unknown>(filter: F): F {
  return ((...args: Parameters<F>) => {
    try {
      return filter(...args)
    } catch {
      return ''
    }
  }) as F
}

/**
 * The display filters by name. Pure, never throw; a template chains them
 * left to right: `dFilters.exceptText(dFilters.div(row.stat2, 'commaArr'))`.
 */
export const dFilters = Object.fromEntries(
  Object.entries(filters).map(([name, filter]) => [name, neverThrows(filter as (...args: never[]) => unknown)]),
) as Filters

export const formatDate = dFilters.formatDate
export const prettyDate = dFilters.prettyDate
export { numberFormat }
