/*
 * Runs the place search against a mocked HTTP request and checks what goes out, how places and
 * total are read, and which text each failure ends in. The tests get a fresh search from
 * searchAnswering, whose answer function takes the place of the network, and replying builds the
 * resolved responses for it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequestOptions, HttpResponse } from '../types'
import { createPlaceSearch } from './placeSearch'

const query = { ak: 'key-1', query: '人民广场', region: '上海市', page_num: 1, page_size: 20 }

/**
 * The address ends in a slash on purpose: createPlaceSearch strips it, so the expected url has a
 * single slash before "place".
 */
function searchAnswering(answer: (options: HttpRequestOptions) => Promise<HttpResponse>) {
  const request = vi.fn(answer)
  return { request, suggestion: createPlaceSearch({ request }, 'https://maps.example.com/') }
}

const replying =
  (data: unknown, statusCode = 200) =>
  () =>
    Promise.resolve({ statusCode, data, header: {} })

describe('place search of the runtime', () => {
  it('asks the map service with the key and reads its places and total', async () => {
    const place = { name: '人民广场', address: '上海市黄浦区人民大道', location: { lat: 31.2, lng: 121.4 } }
    // The null and the string are filtered out as non-records, yet total stays 41 because it comes
    // from the body.
    const { request, suggestion } = searchAnswering(
      replying({ status: 0, message: 'ok', total: 41, result: [place, null, 'junk'] }),
    )
    await expect(suggestion(query)).resolves.toEqual({ result: [place], total: 41 })
    expect(request).toHaveBeenCalledWith({
      url: 'https://maps.example.com/place/v2/suggestion',
      method: 'GET',
      data: { ...query, output: 'json' },
      timeout: 10000,
    })
  })

  // Number(undefined) is NaN, so the total falls back to the length of the list, here 2.
  it('counts the places it got when the service names no total', async () => {
    const { suggestion } = searchAnswering(replying({ status: 0, result: [{ name: 'a' }, { name: 'b' }] }))
    await expect(suggestion(query)).resolves.toEqual({ result: [{ name: 'a' }, { name: 'b' }], total: 2 })
  })

  // The first row has HTTP code 200 but body status 200, and only body status 0 counts as success.
  it.each([
    ['the service refuses', replying({ status: 200, message: '地图服务密钥无效' }), '地图服务密钥无效'],
    ['the service refuses without a word', replying({ status: 2 }), '地点搜索暂不可用，请稍后再试'],
    ['the service fails', replying('Bad gateway', 502), '地点搜索暂不可用，请稍后再试'],
    ['the reply is no record', replying('<html>'), '地点搜索暂不可用，请稍后再试'],
    [
      'there is no network',
      () => Promise.reject({ errMsg: 'request:fail network' }),
      '网络不给力，请稍后再试',
    ],
  ])('fails with a text for the user when %s', async (_, answer, errMsg) => {
    const { suggestion } = searchAnswering(answer)
    await expect(suggestion(query)).rejects.toEqual({ errMsg })
  })
})
