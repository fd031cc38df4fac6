/*
 * Answers the platform's notices, as a paged list without content or as a single notice with it.
 * Neither query has a shop condition, so the rows do not depend on who asks.
 */
import type { CommandDef, CommandTable } from '../../shop/commandTypes'
import { fail } from '../../shop/commandTypes'
import { listReply, pageParams, readPage } from '../../shop/paging'
import { readParams } from '../shared/contract'

/** `noticeList`: the platform's notices, newest first, 20 a page. */
const noticeList: CommandDef = {
  run({ db, params }) {
    // Called for its checks alone: an undeclared parameter is refused here, before anything is
    // read.
    readParams('noticeList', params)
    const { page, pageSize } = pageParams(params, 20)
    const result = readPage(db, {
      from: 'notices',
      where: [],
      args: [],
      select: 'no, category, title, reg_date',
      orderBy: ['no'],
      direction: 'DESC',
      page,
      pageSize,
    })
    return listReply('articles', result, { page, pageSize })
  },
}

/** `notice`: one notice with its content (markup). */
const notice: CommandDef = {
  run({ db, params }) {
    const { no } = readParams('notice', params)
    const row = db.prepare('SELECT no, category, title, content, reg_date FROM notices WHERE no = ?').get(no) as Record<string, unknown> | undefined
    // A number that matches no row gives undefined, which becomes the failure reply.
    return row ? { status: 'Y', ...row } : fail('공지사항이 존재하지 않습니다.')
  },
}

export const noticeCommands: CommandTable = { noticeList, notice }
