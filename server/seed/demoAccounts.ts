/** The demo sign-ins the seed creates. The password is a setting (DEMO_PASSWORD) with the documented default. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'demo1234!'

export const DEMO_MAKER = { login_id: 'orva@demo.kr', cell: '01012345678', name: '오르바 데모' }

export interface DemoShop {
  account_id: string
  name: string
  kind: 'lease' | 'independence'
  /** Host label of an independent shop (under the base host). */
  hostLabel?: string
  mall_goods_idx: string
  channels: Record<'checkout' | 'talkstore' | 'smartstore' | 'kakaopaybuy', 'Y' | 'N'>
  /** Has the limited manager `viewer`. */
  viewer: boolean
}

export const DEMO_SHOPS: DemoShop[] = [
  { account_id: 'orvademo', name: '오르바 데모몰', kind: 'lease', mall_goods_idx: '3', channels: { checkout: 'Y', talkstore: 'N', smartstore: 'Y', kakaopaybuy: 'N' }, viewer: true },
  { account_id: 'orvapro', name: '오르바 프로몰', kind: 'lease', mall_goods_idx: '5', channels: { checkout: 'Y', talkstore: 'Y', smartstore: 'Y', kakaopaybuy: 'Y' }, viewer: false },
  { account_id: 'orvahost', name: '오르바 호스팅몰', kind: 'lease', mall_goods_idx: '9999', channels: { checkout: 'Y', talkstore: 'N', smartstore: 'N', kakaopaybuy: 'N' }, viewer: false },
  { account_id: 'dalbitmall', name: '달빛마켓', kind: 'independence', hostLabel: 'dalbitmall', mall_goods_idx: '6', channels: { checkout: 'N', talkstore: 'N', smartstore: 'Y', kakaopaybuy: 'N' }, viewer: true },
]
