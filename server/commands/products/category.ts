import type { CommandDef } from '../../shop/commandTypes'
import { int, InputError } from '../../shop/validate'
import { onlyMembers } from '../shared/params'

/** Category kinds: 1 the three-level category tree, 2 exhibitions, 6 mobile exhibitions. */
export const CATEGORY_KINDS = [1, 2, 6] as const

/** `ctype` 1 without `parent`: large categories; with `parent`: its children. `ctype` 2 / 6: exhibitions. */
export const getCategory: CommandDef = {
  run({ db, shop, params }) {
    onlyMembers(params, ['ctype', 'parent'])
    const ctype = int(params, 'ctype', { min: 1, max: 6, required: true })
    if (!(CATEGORY_KINDS as readonly number[]).includes(ctype)) throw new InputError('ctype 값이 올바르지 않습니다.')
    const parent = int(params, 'parent', { min: 0, default: 0 })
    const data = db
      .prepare('SELECT no, name, level, parent FROM categories WHERE shop_id = ? AND ctype = ? AND parent = ? ORDER BY sort, no')
      .all(shop.id, ctype, parent)
    return { status: 'Y', data }
  },
}
