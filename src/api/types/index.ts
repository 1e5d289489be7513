// The records the API objects send and the reply records they answer, by area. Each method's reply type
// names the fields the client reads; a reply whose shape nobody reads answers `unknown`.
export type { ApiResponse } from '../request'
export type * from './base'
export type * from './app'
export type * from './message'
export type * from './activity'
export type * from './order'
export type * from './coupon'
export type * from './account'
export type * from './leader'
export type * from './mall'
