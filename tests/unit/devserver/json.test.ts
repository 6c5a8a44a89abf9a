/*
 * Checks that a reply whose data JSON cannot serialise still reaches the client as a JSON
 * envelope, and that id comparison bridges long ids, numbers and texts without coercing lists,
 * objects or null.
 */
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { longId, ok, sameId } from '../../../devserver/json.ts'

describe('the reply envelope', () => {
  it('still answers in the envelope when the data cannot be written', async () => {
    const circular: Record<string, unknown> = {}
    // The self-reference makes JSON.stringify throw, so a reply has to be built without this data.
    circular.self = circular
    const app = new Hono().get('/', (c) => ok(c, circular))
    const res = await app.request('/')
    expect(res.headers.get('Content-Type')).toContain('application/json')
    expect(await res.json()).toEqual({ code: 500, msg: '服务器内部错误', data: null })
  })
})

describe('id comparison', () => {
  it.each([
    ['a long id and its text', longId('1300000000000070103'), '1300000000000070103', true],
    ['a number and its text', 330000, '330000', true],
    ['a text and the same text inside a list', '1', ['1'], false],
    ['an object and its text', { toString: () => '1' }, '1', false],
    ['null and "null"', null, 'null', false],
  ])('%s (%j, %j) are the same id: %s', (_case, a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })
})
