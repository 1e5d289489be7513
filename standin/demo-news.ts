// The announcements: type 1 for the home's announcement bar and the announcement list, type 2 the news of
// the home's news mode, each with a cover picture.
import type { NewsItem } from '@/api/types'
import { demoPictureHost } from './demo-activities.js'

export interface DemoNews extends Required<Pick<NewsItem, 'title' | 'content' | 'cover_img' | 'created'>> {
  id: number
  /** 1 announcement, 2 news. */
  type: 1 | 2
  /** 0 unread, 1 read: the same for every user of the demo. */
  is_read: 0 | 1
}

const news = (id: number, type: 1 | 2, title: string, created: string, is_read: 0 | 1 = 1): DemoNews => ({
  id,
  type,
  title,
  content: `<p>${title}</p><p>详情请留意平台公告。</p>`,
  cover_img: `${demoPictureHost}demo/news/${id}.png`,
  created,
  is_read,
})

/** Newest first within each type; the newest announcement is still unread. */
export function demoNews(): DemoNews[] {
  return [
    news(101, 1, '五一假期霸王餐活动加码，每日名额翻倍', '2025-04-28 10:00:00', 0),
    news(102, 1, '返利到账时间调整为审核通过后24小时内', '2025-04-15 09:30:00'),
    news(103, 1, '关于规范上传凭证的说明', '2025-03-20 14:00:00'),
    news(201, 2, '外卖省钱攻略：三步学会用霸王餐', '2025-04-26 08:00:00'),
    news(202, 2, '堂食霸王餐上线，到店消费也能返利', '2025-04-10 12:00:00'),
    news(203, 2, '新用户首单免费吃活动开启，覆盖上海、杭州、南京', '2025-03-30 18:00:00'),
    news(204, 2, '如何让你的评价被商家采纳？写好评价的五个小技巧', '2025-03-12 16:30:00'),
  ]
}
