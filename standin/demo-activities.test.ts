import { describe, expect, it } from 'vitest'
import { activityKind, displayName, signUpWindow } from '@/common/activity'
import { seedState } from './demo.js'

describe('demo activities', () => {
  // Read with the client's own rules at the moment of seeding; the hours near midnight are where the
  // daily windows have to stop at the edges of the day.
  it.each([
    ['in the afternoon', new Date(2025, 2, 5, 14, 30)],
    ['just after midnight', new Date(2025, 2, 5, 0, 20)],
    ['late at night', new Date(2025, 2, 5, 23, 40)],
  ])('show every kind and every state first, the others open but one sold out, when seeded %s', (_, now) => {
    const shown = seedState(now).activities.map((a) => [
      displayName(a),
      activityKind(a.shop_source),
      signUpWindow(a, now).state,
    ])
    expect(shown.slice(0, 6)).toEqual([
      ['蜀香小馆（静安店）', 'meituan', 'open'],
      ['茶百道（淮海路店）', 'flashSale', 'open'],
      ['老盛昌汤包', 'task', 'open'],
      ['麦香烘焙', 'flashSale', 'soldOut'],
      ['和府捞面', 'task', 'before'],
      ['吉祥馄饨', 'task', 'after'],
    ])
    expect(shown.slice(6).filter(([, , state]) => state !== 'open')).toEqual([
      ['阿香米线', 'task', 'soldOut'],
    ])
  })
})
