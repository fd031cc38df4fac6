/*
 * Inserts one feed article per caption, spaced three days apart and running backwards from now.
 */
import type { Database } from 'better-sqlite3'
import { addDays, kstText } from '../shop/time'
import type { SeedContext } from './context'

const CAPTIONS = [
  '<b>오늘의 픽</b> 겨울 니트 코디 모음',
  '감성 가득한 <i>홈카페</i> 소품 촬영 팁',
  '상세페이지 사진, 자연광으로 찍어보세요',
  '이번 주 인기 쇼핑몰 <b>TOP 5</b>',
  '모바일에서 잘 보이는 썸네일 만들기',
  '연말 선물 기획전 배너 예시',
]

/** The maker's photo feed. */
export function seed(db: Database, { now }: SeedContext): void {
  const add = db.prepare('INSERT INTO pictavo_articles (file, etc1_value, content, reg_date) VALUES (?, ?, ?, ?)')
  // The index drives picture, link and date alike: the third caption gets `v3.svg`, post 3 and a
  // date six days ago, so the first caption is the newest.
  CAPTIONS.forEach((content, i) => add.run(`/img/pictavo/v${i + 1}.svg`, `/pictavo/post/${i + 1}`, content, kstText(addDays(now, -i * 3))))
}
