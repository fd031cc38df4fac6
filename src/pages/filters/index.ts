import { dateSet, formatDate, prettyDate } from './dates'
import { numberFormat } from './empty'
import { externalLinks, to_trusted, transformHtml } from './markup'
import { cardInfo, exclusionWord } from './orders'
import { createArray, exceptText, groupsMap, itemsMap, option, usedIcon } from './prices'
import { concatString, div, fileExtension, option_item, postEnter, replaceChar, selected } from './text'

/**
 * The display filters by name. Pure, never throw; a template chains them:
 * `dFilters.exceptText(dFilters.div(row.stat2, 'commaArr'))`.
 */
export const dFilters = {
  formatDate,
  prettyDate,
  dateSet,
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

export type FilterName = keyof typeof dFilters

export { formatDate, prettyDate, numberFormat }
