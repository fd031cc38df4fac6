/*
 * Sets up the list of counselling requests by giving `createPostListCtrl` its request record,
 * answer-state tabs, category command and row action. The request starts at page 1 with 50 rows
 * and with the search text and both categories empty.
 */
import { navigation } from '../../app/navigation'
import { createPostListCtrl } from './postListCtrl'
import { counselEntries } from './postSelect'
import { COUNSEL_TABS } from './postTabs'
import type { CounselRow } from './postTypes'
import type { CommandRecordOf } from '../../net/command'

export type CounselListParams = CommandRecordOf<
  'counselList',
  {
    items: 'articles'
    search_str: string
    page: number
    page_size: number
    cate1: string
    cate2: string
  }
>

export const counselListParams = (): CounselListParams => ({ cmd: 'counselList', items: 'articles', search_str: '', page: 1, page_size: 50, cate1: '', cate2: '' })

/** The one-to-one counselling requests by answer state. */
export function createOneOnOneCtrl() {
  return createPostListCtrl<CounselRow, CounselListParams>({
    params: counselListParams(),
    tabs: COUNSEL_TABS,
    distance: '1%',
    entriesCmd: 'counselCateList',
    entriesOf: counselEntries,
    // Only the number is handed over; the detail screen requests the record again by it.
    open: (row) => navigation.go('oneonone_detail', { no: row.no }),
  })
}

export type OneOnOneScope = ReturnType<typeof createOneOnOneCtrl>
