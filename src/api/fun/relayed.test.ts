import { describe, expect, it } from 'vitest'
import type { Envelope } from '../module/http'
import { listAt, member, parsedEnvelope, recordAt, relayed } from './relayed'

const reply =
  (data: unknown, code = 200) =>
  () =>
    Promise.resolve<Envelope>({ bor: code === 200, data: { code, msg: '', data } })
const noAnswer = () => Promise.reject(new Error('timeout'))

describe('reading a relayed provider body', () => {
  it.each([
    ['a JSON text', reply('{"result":{"a":1}}'), { status: 'ok', body: { result: { a: 1 } } }],
    ['a text that is not JSON', reply('<html>busy</html>'), { status: 'failed' }],
    ['an empty payload', reply(null), { status: 'failed' }],
    ['a refusal', reply('{"result":1}', 500), { status: 'refused' }],
    ['no answer', noAnswer, { status: 'failed' }],
  ])('%s', async (_name, call, read) => {
    expect(await relayed(call())).toEqual(read)
  })

  it('reads a missing member as an empty result', () => {
    const body = { result: { data: [1, 2], name: 'x' } }
    expect(member(body, 'result.data')).toEqual([1, 2])
    expect(member(body, 'result.none.deeper')).toBeUndefined()
    expect(listAt(body, 'result.name')).toEqual([])
    expect(listAt({}, 'result')).toEqual([])
    expect(recordAt(body, 'result.data')).toEqual({})
    expect(recordAt(body, 'result')).toEqual({ data: [1, 2], name: 'x' })
  })

  it('fails a paged call whose body is not JSON, so that its page is asked again', async () => {
    await expect(parsedEnvelope(reply('oops')())).rejects.toThrow()
    expect((await parsedEnvelope(reply('{"result":[]}')())).data.data).toEqual({ result: [] })
    expect((await parsedEnvelope(reply('oops', 500)())).bor).toBe(false)
  })
})
