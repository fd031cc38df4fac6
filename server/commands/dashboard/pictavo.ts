/*
 * Serves a photo feed and records which photos a manager likes. Both commands share two tables:
 * the feed joins the caller's likes onto the articles, and the like command adds or deletes one
 * row per photo and manager. No query here filters by shop, so likes follow the admin id alone.
 */
import { absoluteUrl, serviceUrl } from '../../hosts'
import type { CommandDef } from '../../shop/commandTypes'
import { fail } from '../../shop/commandTypes'
import { readParams } from '../shared/contract'

/** `getPictavo`: the maker's photo feed with this manager's likes (`is_like` is the time liked, or null). */
export const getPictavo: CommandDef = {
  run({ db, admin, params, hosts, port }) {
    const { pictavo_size: size } = readParams('getPictavo', params)
    const maker = serviceUrl(hosts, 'maker', port)
    // The manager's id stands in the ON clause, so a photo without a like from this manager stays
    // in the feed with a null; in WHERE it would drop out.
    const rows = db
      .prepare(`SELECT p.idx, p.file, p.etc1_value, p.content, p.reg_date, l.liked_at AS is_like
        FROM pictavo_articles p LEFT JOIN pictavo_likes l ON l.idx = p.idx AND l.admin_id = ?
        ORDER BY p.reg_date DESC, p.idx DESC LIMIT ?`)
      .all(admin.id, size) as { file: string; etc1_value: string }[]
    for (const r of rows) {
      r.file = absoluteUrl(maker, r.file)
      r.etc1_value = absoluteUrl(maker, r.etc1_value)
    }
    return { status: 'Y', article: rows }
  },
}

/** `setPictavoLike`: `idx` and `stat` Y (like) or N (unlike). */
export const setPictavoLike: CommandDef = {
  changes: true,
  touches: ['pictavo_likes'],
  run({ db, admin, params, now }) {
    const { idx, stat } = readParams('setPictavoLike', params)
    if (!db.prepare('SELECT 1 FROM pictavo_articles WHERE idx = ?').get(idx)) return fail('게시물이 존재하지 않습니다.')
    if (stat === 'Y') {
      // Liking twice hits the conflict and keeps the first time, stored as epoch milliseconds in
      // text.
      db.prepare('INSERT INTO pictavo_likes (idx, admin_id, liked_at) VALUES (?, ?, ?) ON CONFLICT (idx, admin_id) DO NOTHING').run(idx, admin.id, String(now.getTime()))
    } else {
      db.prepare('DELETE FROM pictavo_likes WHERE idx = ? AND admin_id = ?').run(idx, admin.id)
    }
    // Read back because a repeated Y must answer the stored time, not the current one.
    const liked = db.prepare('SELECT liked_at FROM pictavo_likes WHERE idx = ? AND admin_id = ?').pluck().get(idx, admin.id) ?? null
    return { status: 'Y', idx, is_like: liked }
  },
}
