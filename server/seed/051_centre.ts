/*
 * Writes six to twelve questions per shop, oldest first, and answers them by position so that the
 * newest are the ones still waiting. The answer fields are filled or left empty together.
 */
import type { Database } from 'better-sqlite3'
import { addDays, kstText } from '../shop/time'
import type { SeedContext } from './context'

const QUESTIONS = [
  ['도메인 연결이 되지 않습니다', '구매한 도메인을 연결했는데 쇼핑몰이 열리지 않습니다.\n확인 부탁드립니다.'],
  ['PG 심사 진행 상황 문의', '카드 결제 심사 신청한 지 일주일이 지났습니다.\n진행 상황을 알고 싶습니다.'],
  ['상품 대량 등록 방법', '엑셀로 상품을 한 번에 등록하는 방법이 있을까요?'],
  ['문자 발송 실패 문의', '어제 보낸 문자 일부가 발송 실패로 나옵니다.'],
  ['디자인 수정 요청', '메인 배너 영역의 크기를 바꾸고 싶습니다.'],
  ['세금계산서 발행 문의', '지난달 사용료 세금계산서를 받을 수 있을까요?'],
]
/**
 * The position in this list also numbers the staff picture: the second entry uses `s2.svg`, so
 * reordering the rows changes who gets which picture.
 */
const STAFF = [
  ['김지원', '고객지원팀 매니저'],
  ['이서준', '기술지원팀 선임'],
  ['박하은', '결제지원팀 주임'],
]

/** Each shop's questions to the platform's customer centre, answered and waiting. */
export function seed(db: Database, { faker, now }: SeedContext): void {
  const shops = db.prepare('SELECT id FROM shops ORDER BY id').pluck().all() as number[]
  const add = db.prepare(`INSERT INTO centre_questions (shop_id, name, title, content, reg_date, answer, answer_name, position, answer_photo, answer_date)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const shopId of shops) {
    const n = faker.number.int({ min: 6, max: 12 })
    // The sort matters beyond row order, as the answered test below takes the last indexes to be
    // the newest questions.
    const dates = Array.from({ length: n }, () => addDays(now, -faker.number.float({ min: 0.05, max: 200 }))).sort((a, b) => a.getTime() - b.getTime())
    dates.forEach((at, i) => {
      const [title, content] = faker.helpers.arrayElement(QUESTIONS)
      // With n = 8, questions 0 to 5 are answered, 6 about half the time and 7 never, so each shop
      // has at least one waiting.
      const answered = i < n - 2 || (i === n - 2 && faker.datatype.boolean(0.5))
      const [staff, position] = faker.helpers.arrayElement(STAFF)
      add.run(
        shopId,
        '운영관리자',
        title,
        content,
        kstText(at),
        answered ? `<p>안녕하세요, 오르바 고객센터입니다.</p><p>${faker.lorem.sentence()}</p>` : '',
        answered ? staff : '',
        answered ? position : '',
        answered ? `/img/staff/s${STAFF.findIndex(([s]) => s === staff) + 1}.svg` : '',
        answered ? kstText(new Date(at.getTime() + 5 * 3600000)) : '',
      )
    })
  }
}
