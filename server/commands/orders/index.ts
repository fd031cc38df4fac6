import type { CommandDef, CommandTable } from '../../shop/commandTypes'
import { CHANNELS } from '../../shop/orderStates'
import { readParams } from '../shared/contract'
import { order } from './detail'
import { orderList } from './list'
import { memoDelete, memoUpdate } from './memos'

/** `salesChannels`: which outside sales channels the shop uses (`channels` members Y/N); sent with the order list's record. */
const salesChannels: CommandDef = {
  run({ db, shop, params }) {
    readParams('salesChannels', params)
    const stored = JSON.parse(String(db.prepare('SELECT channels FROM shops WHERE id = ?').pluck().get(shop.id) ?? '{}')) as Record<string, string>
    const channels: Record<string, 'Y' | 'N'> = {}
    for (const member of Object.values(CHANNELS)) if (member) channels[member] = stored[member] === 'Y' ? 'Y' : 'N'
    return { status: 'Y', channels }
  },
}

/** Order commands; `memoUpdate`/`memoDelete` serve the product memos too. */
export const orderCommands: CommandTable = { orderList, salesChannels, order, memoUpdate, memoDelete }
