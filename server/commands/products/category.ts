import type { CommandDef } from '../../shop/commandTypes'
import { InputError } from '../../shop/validate'
import { readParams } from '../shared/contract'

/** Category kinds: 1 the three-level category tree, 2 exhibitions, 6 mobile exhibitions. */
export const CATEGORY_KINDS = [1, 2, 6] as const

/** `ctype` 1 without `parent`: large categories; with `parent`: its children. `ctype` 2 / 6: exhibitions. */
export const getCategory: CommandDef = {
  run({ db, shop, params }) {
    const { ctype, parent } = readParams('getCategory', params)
    if (!(CATEGORY_KINDS as readonly number[]).includes(ctype)) throw new InputError('ctype 값이 올바르지 않습니다.')
    const data = db
      .prepare('SELECT no, name, level, parent FROM categories WHERE shop_id = ? AND ctype = ? AND parent = ? ORDER BY sort, no')
      .all(shop.id, ctype, parent)
    return { status: 'Y', data }
  },
}
