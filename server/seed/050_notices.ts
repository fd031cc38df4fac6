/*
 * Fills the notices table with generated platform notices and builds an HTML body for each. Rows
 * are first gathered in memory as category, title and date: the fixed titles once each, then 30
 * random repeats, then two dated by earlierToday. They are sorted by date, and only then does
 * bodyOf word each body from the finished title and date, just before the insert. All random
 * choices come from the one faker in the context, so adding, removing or moving a draw changes the
 * data generated after it.
 */
import type { Database } from 'better-sqlite3'
import { addDays, earlierToday, kstText } from '../shop/time'
import type { SeedContext } from './context'

const TITLES: Record<'notice' | 'update' | 'marketting', string[]> = {
  notice: ['설 연휴 고객센터 운영 안내', '개인정보처리방침 개정 안내', '정기 서버 점검 안내', '결제 대행사 수수료 변경 안내', '택배사 연동 장애 복구 안내'],
  update: ['관리자 앱 주문 메모 기능 개선', '상품 옵션 일괄 수정 기능 추가', '모바일 쇼핑몰 속도 개선', '네이버페이 주문 연동 개선', '회원 그룹별 가격 설정 추가'],
  marketting: ['겨울 시즌 광고 지원 프로그램', '카카오 선물하기 입점 지원 이벤트', '문자 충전 20% 추가 적립 이벤트', '신규 판매자 광고비 지원', '연말 기획전 참여 신청 안내'],
}

type Category = keyof typeof TITLES

/** A notice's body as the platform words it, by category. */
function bodyOf(category: Category, title: string, at: Date, faker: SeedContext['faker']): string {
  // Drawn before the category is looked at, so an update uses up a random number too, though its
  // text shows no date. The first ten characters are the date, so 2026-12-24 becomes 2026.12.24.
  const day = kstText(addDays(at, faker.number.int({ min: 3, max: 14 }))).slice(0, 10).replace(/-/g, '.')
  // Undoes what seed adds to a title, so the sentence reads naturally: "정기 서버 점검 안내 7" and "택배사 연동
  // 장애 복구 안내 (4차)" lose their endings, and the two notices of today lose their prefix. A new kind
  // of suffix or prefix in seed needs its pattern here.
  const subject = title.replace(/ \d+$/, '').replace(/ \(\d차\)$/, '').replace(/^오늘(의 공지| 업데이트): /, '')
  const link = '<p>자세한 내용은 <a href="https://maker.example.com/notice">공지 페이지</a>를 확인해 주십시오.</p>'
  if (category === 'update')
    return `<p>안녕하세요, 오르바입니다.</p><p>${subject} 업데이트가 적용되었습니다. 관리자 앱을 최신 버전으로 업데이트하시면 바로 이용하실 수 있으며, PC관리자에는 별도 설정 없이 반영됩니다.</p>${link}`
  if (category === 'marketting')
    return `<p>안녕하세요, 오르바입니다.</p><p>${subject}에 참여하실 쇼핑몰을 모집합니다. 신청은 ${day}까지 PC관리자의 마케팅 메뉴에서 하실 수 있으며, 선정된 쇼핑몰에는 개별로 안내드립니다.</p>${link}`
  // A subject ending in "안내" takes "드립니다" directly; another, such as "관리자 앱 새 버전 배포", needs the
  // longer phrase to stay grammatical.
  return `<p>안녕하세요, 오르바입니다.</p><p>${subject.endsWith('안내') ? `${subject}드립니다.` : `${subject} 소식을 전해 드립니다.`} 변경 사항은 ${day}부터 적용되니 쇼핑몰 운영에 참고해 주시기 바랍니다. 궁금하신 점은 1:1 고객센터로 문의해 주십시오.</p>${link}`
}

/** The platform's notices to shop operators: a few posted today, the rest over the past year. */
export function seed(db: Database, { faker, now }: SeedContext): void {
  const add = db.prepare('INSERT INTO notices (category, title, content, reg_date) VALUES (?, ?, ?, ?)')
  const rows: [Category, string, Date][] = []
  for (const [category, titles] of Object.entries(TITLES)) {
    // The fourth and fifth title of each category get a round number from 2 to 9, a single digit
    // because bodyOf strips just one.
    titles.forEach((t, i) => rows.push([category as Category, `${t}${i >= 3 ? ` (${faker.number.int({ min: 2, max: 9 })}차)` : ''}`, addDays(now, -faker.number.int({ min: 1, max: 360 }))]))
  }
  for (let i = 0; i < 30; i++) {
    const category = faker.helpers.arrayElement(['notice', 'update', 'marketting'] as const)
    // The suffix runs from 2 to 31, so a title drawn twice still differs. These dates lie 30 to
    // 900 days back.
    rows.push([category, `${faker.helpers.arrayElement(TITLES[category])} ${i + 2}`, addDays(now, -faker.number.int({ min: 30, max: 900 }))])
  }
  rows.push(['notice', '오늘의 공지: 관리자 앱 새 버전 배포', earlierToday(now, 3600000, 3 * 3600000)])
  rows.push(['update', '오늘 업데이트: 대시보드 픽타보 개선', earlierToday(now, 7200000, 3 * 3600000)])
  // Oldest first, so insertion order follows the posting date.
  rows.sort((a, b) => a[2].getTime() - b[2].getTime())
  for (const [category, title, at] of rows) {
    const content = bodyOf(category, title, at, faker)
    add.run(category, title, content, kstText(at))
  }
}
