/*
 * Places an order for a single product on behalf of a customer, filling in defaults for whatever
 * the input leaves out. All checks of input, product and member come before the first write, so a
 * refused order leaves nothing behind. The payment method then decides the order's state, its log
 * line and what is added to the member's totals, and the stored order supplies the number and
 * amount for the reply and the shop event.
 */
import type { CustomerActionTable } from '../actions'
import { catalogue } from '../../shop/catalogue'
import { PAY_TYPES } from '../../shop/orderStates'
import { insertOrder } from '../../shop/orderStore'
import { kstText } from '../../shop/time'
import { InputError, int, oneOf, text } from '../../shop/validate'

/** A customer places an order; it arrives as 미입금 (bank transfer) or 입금완료 (paid at once). */
export const orderActions: CustomerActionTable = {
  order: {
    summary: '주문하기: 상품 하나를 주문합니다.',
    options: {
      pno: '상품번호 (없으면 첫 상품)',
      qty: '수량 (기본 1)',
      name: '주문자 이름 (기본 김고객)',
      cell: '휴대폰 (기본 010-1234-5678)',
      pay: `결제방법: ${PAY_TYPES.join(', ')} (기본 무통장 입금)`,
      member_id: '회원 아이디 (없으면 비회원)',
      addr: '배송지 주소',
      msg: '주문 메세지',
    },
    run({ db, shop, input, now }) {
      const pno = int(input, 'pno', { min: 0, default: 0 })
      const qty = int(input, 'qty', { min: 1, max: 99, default: 1 })
      // `||` also replaces a name that is empty after trimming, not just a missing one.
      const name = text(input, 'name', { max: 30, trim: true }) || '김고객'
      const cell = text(input, 'cell', { max: 20, trim: true }) || '010-1234-5678'
      if (!/^[0-9-]{9,20}$/.test(cell)) throw new InputError('휴대폰 번호 형식이 올바르지 않습니다.')
      const pay = oneOf(input, 'pay', PAY_TYPES) || '무통장 입금'
      const memberId = text(input, 'member_id', { max: 64, trim: true })
      const addr = text(input, 'addr', { max: 200, trim: true }) || '서울특별시 중구 세종대로 110'
      const message = text(input, 'msg', { max: 200 })
      const items = catalogue(db, shop.id)
      // 0 stands for no choice and takes the first product. An unknown number and an empty
      // catalogue both end in the refusal below.
      const product = pno ? items.find((p) => p.pno === pno) : items[0]
      if (!product) throw new InputError('주문할 수 없는 상품입니다.')
      // Stays empty for guests; for members it holds the level as text.
      let group = ''
      if (memberId) {
        const m = db.prepare('SELECT level FROM members WHERE shop_id = ? AND member_id = ?').get(shop.id, memberId) as { level: number } | undefined
        if (!m) throw new InputError('회원 정보가 존재하지 않습니다.')
        group = String(m.level)
      }
      // Bank transfer and virtual account wait for the money; the other methods count as paid
      // immediately.
      const paid = pay !== '무통장 입금' && pay !== '가상계좌'
      const date = kstText(now)
      // Order and item get the same state, 2 when paid and 1 when waiting. Delivery costs 3000
      // below a goods total of 50000 and nothing from there on: 2 × 20000 = 40000 pays it, 3 ×
      // 20000 = 60000 does not.
      const order = insertOrder(db, shop.id, {
        date1: date,
        stat: paid ? 2 : 1,
        channel: 'SELF',
        member_id: memberId,
        member_group: group,
        buyer_name: name,
        buyer_phone: '',
        buyer_cell: cell,
        buyer_email: '',
        addr_name: name,
        addr_zip: '04524',
        addr_addr: addr,
        addr_phone: '',
        addr_cell: cell,
        addr_msg: message,
        pay_type: pay,
        bank_name: pay === '무통장 입금' ? name : '',
        card_info: pay === '신용카드' ? '국민카드 0' : '',
        cash_receipt: '',
        milage_prc: 0,
        emoney_prc: 0,
        dlv_prc: product.price * qty >= 50000 ? 0 : 3000,
        date5: '0',
        add_fields: [],
        items: [{ pno: product.pno, name: product.name, photo: product.photo, unit: product.price, buy_ea: qty, option: '', discount: {}, total_milage: 0, stat: paid ? 2 : 1 }],
        logs: [{ date, summary: paid ? '결제 완료' : '주문 접수 (입금 대기)' }],
      })
      if (memberId) {
        // The order count rises for every member order, the amount only for a paid one, so a
        // waiting order adds 0.
        db.prepare('UPDATE members SET total_ord = total_ord + 1, total_prc = total_prc + ? WHERE shop_id = ? AND member_id = ?').run(paid ? order.pay_prc : 0, shop.id, memberId)
      }
      return {
        msg: `주문이 접수되었습니다. 주문번호 ${order.ono}`,
        data: { ono: order.ono, pay_prc: order.pay_prc },
        event: { type: 'order', page: `#/order/${order.ono}`, title: '새 주문', msg: `${name}님이 ${product.name}을(를) 주문했습니다. (${order.pay_prc.toLocaleString('ko-KR')}원)` },
      }
    },
  },
}
