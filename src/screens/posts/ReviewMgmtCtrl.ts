/*
 * Configures the shared post list for product reviews, with their tabs, category select and
 * paging, and opens a review by its number alone.
 */
import { navigation } from '../../app/navigation'
import { createPostListCtrl } from './postListCtrl'
import { cateEntries } from './postSelect'
import { REVIEW_TABS } from './postTabs'
import type { ReviewRow } from './postTypes'
import type { CommandRecordOf } from '../../net/command'

export type ReviewListParams = CommandRecordOf<
  'reviewList',
  {
    items: 'articles'
    page: number
    page_size: number
    cate: string
  }
>

/**
 * A new record on each call, because picking a category writes `cate` into the list's own
 * parameters.
 */
export const reviewListParams = (): ReviewListParams => ({ cmd: 'reviewList', items: 'articles', page: 1, page_size: 50, cate: '' })

/** The product reviews by state. */
export function createReviewMgmtCtrl() {
  return createPostListCtrl<ReviewRow, ReviewListParams>({
    params: reviewListParams(),
    tabs: REVIEW_TABS,
    distance: '1%',
    entriesCmd: 'reviewCateList',
    entriesOf: cateEntries,
    // The row's position is left out, since the review screen reads just `no`.
    open: (row) => navigation.go('review_detail', { no: row.no }),
  })
}

export type ReviewMgmtScope = ReturnType<typeof createReviewMgmtCtrl>
