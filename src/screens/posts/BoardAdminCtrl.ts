/*
 * Sets up the board post list by giving `createPostListCtrl` a request record, a command for the
 * selectable entries and the action for an opened row. The request starts at page 1 with 50 rows
 * and an empty `db`.
 */
import { navigation } from '../../app/navigation'
import { createPostListCtrl } from './postListCtrl'
import { boardEntries } from './postSelect'
import type { BoardRow } from './postTypes'
import type { CommandRecordOf } from '../../net/command'

export type BoardListParams = CommandRecordOf<
  'boardList',
  {
    items: 'articles'
    page: number
    page_size: number
    db: string
  }
>

export const boardListParams = (): BoardListParams => ({ cmd: 'boardList', items: 'articles', page: 1, page_size: 50, db: '' })

/** The posts of every board or of one; the count of posts found stands above them. */
export function createBoardAdminCtrl() {
  return createPostListCtrl<BoardRow, BoardListParams>({
    params: boardListParams(),
    distance: '5%',
    entriesCmd: 'boardDBList',
    entriesOf: boardEntries,
    // The title passed on is the board's name, not the post's; a row without one still opens, with
    // an empty title.
    open: (row) => navigation.go('board_detail', { no: row.no, title: row.board ?? '' }),
  })
}

export type BoardAdminScope = ReturnType<typeof createBoardAdminCtrl>
