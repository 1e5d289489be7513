// The user's earnings records.
import { HttpRequest, type ApiResponse } from './request'
import type { Id, IncomeListData, IncomeListQuery } from './types'

export const incomeApi = {
  /** The earnings records of a date range, paged (20 a page unless told). */
  incomeList(
    type: Id,
    page: number,
    startDay: string,
    endDay: string,
    pageSize = 20,
  ): Promise<ApiResponse<IncomeListData>> {
    const query: IncomeListQuery = { type, page, pageSize, start_day: startDay, end_day: endDay }
    return new HttpRequest().get<IncomeListData>('/api/user/income/list', query)
  },
}

export default incomeApi
