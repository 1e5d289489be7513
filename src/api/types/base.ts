// The value shapes every record shares: ids, numbers and amounts as they travel, paging keys, positions
// and the two page shapes of the paged lists.

/** Ids travel as numbers or as texts of digits, depending on where the caller got them. */
export type Id = number | string

/** A number as the server sends it: usually a number, sometimes its text. */
export type Num = number | string

/** Yuan amounts arrive as numbers or as number texts. */
export type Yuan = number | string

/** Paging keys of the paged lists; `page` counts from 1. */
export interface Paging {
  page: number
  /** Each method fills in its usual page size when the caller leaves it out. */
  pageSize?: number
}

/** A position as the requests send it (numbers, or texts from a stored position). */
export interface Coordinates {
  longitude: number | string
  latitude: number | string
}

/** The last position under the storage key `location`, as the home page or the map picker wrote it. */
export interface StoredLocation {
  longitude?: number | string
  latitude?: number | string
  /** The place name, when the position was chosen on the map. */
  address?: unknown
}

/** A page of a list that answers its rows in `list` and the number of all rows in `total`. */
export interface ListPage<T> {
  list?: T[]
  total?: number
}

/** A page of a list that answers its rows in `data` and the number of all rows in `total`. */
export interface RowsPage<T> {
  data?: T[]
  total?: number
}
