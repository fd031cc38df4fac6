import { amRestService } from '../../net/amRestService'
import { bodyOf } from '../../net/types'
import type { FeedItem } from './types'

/** Flips a feed item's like at once and sends it; the flip is undone when the shop refuses. */
export function likePictavo(item: FeedItem): void {
  const idx = item.idx
  if (idx === undefined) return
  const before = item.is_like ?? null
  const liked = !before
  item.is_like = liked ? String(Date.now()) : null
  const undo = () => {
    item.is_like = before
  }
  amRestService.reqNProg(
    'setPictavoLike',
    { idx, stat: liked ? 'Y' : 'N' },
    (reply) => {
      if (bodyOf(reply)?.status !== 'Y') undo()
    },
    undo,
  )
}
