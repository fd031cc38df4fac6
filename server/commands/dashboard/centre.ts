/*
 * Answers one page of the shop's own questions to the customer centre, read from the database and
 * with the photo paths of the answers turned into full addresses.
 */
import { absoluteUrl, serviceUrl } from '../../hosts'
import type { CommandDef } from '../../shop/commandTypes'
import { listReply, pageParams, readPage } from '../../shop/paging'
import { readParams } from '../shared/contract'

/** `customerList`: the shop's questions to the platform's customer centre, newest first; also sent by the notices screen. */
export const customerList: CommandDef = {
  run(ctx) {
    // Called for its check of the fields; the page values are read separately below.
    readParams('customerList', ctx.params)
    const { page, pageSize } = pageParams(ctx.params)
    const result = readPage<Record<string, unknown>>(ctx.db, {
      from: 'centre_questions',
      where: ['shop_id = ?'],
      args: [ctx.shop.id],
      select: 'no, title, name, reg_date, content, answer, answer_name, position, answer_photo, answer_date',
      orderBy: ['no'],
      direction: 'DESC',
      page,
      pageSize,
    })
    const maker = serviceUrl(ctx.hosts, 'maker', ctx.port)
    // The photos belong to the maker service, not the shop's host, and a null photo is passed on
    // as an empty text.
    for (const r of result.rows) r.answer_photo = absoluteUrl(maker, String(r.answer_photo ?? ''))
    return listReply('articles', result, { page, pageSize })
  },
}
