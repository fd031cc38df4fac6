/*
 * Builds the page scope for a single board post. The number from the screen parameters goes into
 * the `board` request, and the operations read the loaded record from `scope.datas` at each call,
 * so they follow a reload and cope with a record that is not there yet.
 */
import type { ScreenParams } from '../../core/screenTable'
import { createPageScope, type PageOption } from '../../pages'
import { attachmentLines } from './attachments'
import { recordNoOf } from './postFormDeps'
import { exLink, showPicture } from './postLinks'
import type { BoardRecord } from './postTypes'
import type { CommandRecordOf } from '../../net/command'

export type BoardDetailParams = CommandRecordOf<
  'board',
  {
    no: string
  }
>

export const BOARD_DETAIL_OPTION: PageOption = { type: 'non_list' }

/** One board post, read only: its content, attachments and comments. */
export function createBoardDetailCtrl(screen: ScreenParams) {
  return createPageScope({
    params: { cmd: 'board', no: recordNoOf(screen.no) } satisfies BoardDetailParams,
    option: BOARD_DETAIL_OPTION,
    state: { inView: true, datas: undefined as BoardRecord | undefined },
    operations: (scope) => ({
      isInView: () => scope.inView,
      attachments: () => attachmentLines([scope.datas?.file1, scope.datas?.file2]),
      // Anything but an array, including a record not loaded yet, gives an empty list, so the
      // result can be looped over without a check.
      comments: () => (Array.isArray(scope.datas?.comments) ? scope.datas.comments : []),
      /** An attachment, titled with the post's title. */
      showPicture: (url: string) => showPicture(url, String(scope.datas?.title ?? '')),
      exLink,
    }),
  })
}

export type BoardDetailScope = ReturnType<typeof createBoardDetailCtrl>
