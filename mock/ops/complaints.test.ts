// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { standIn } from '../test-client.ts'
import { submitted } from './complaints.ts'

/**
 * Sends one complaint and one feedback, then reads the stored records through `submitted`. Ids
 * restart at 1 after each reset, because they are derived from the list length.
 */
const { call, login, reset } = standIn()
beforeEach(() => reset())

describe('stand-in complaints and feedback', () => {
  it('keeps each as sent: no picture key without a picture, no phone key without a phone', async () => {
    const token = await login()
    // A name of two spaces is accepted and stored untrimmed; feedback content must hold more than
    // spaces, but keeps its leading one.
    expect((await call('POST', '/app/userComplaintRecord/save', { name: '  ', phone: '13912345678' }, token)).code).toBe(200)
    expect((await call('POST', '/app/feedback/addFeedback', { content: ' 很好用', imgs: 'https://x/1.png' }, token)).code).toBe(200)
    expect(submitted.complaints()).toEqual([{ id: 1, userId: 1, name: '  ', phone: '13912345678' }])
    expect(submitted.feedbacks()).toEqual([{ id: 1, userId: 1, content: ' 很好用', imgs: 'https://x/1.png' }])
    expect((await call('POST', '/app/feedback/addFeedback', { content: 'x', imgs: 'y' })).code).toBe(401)
  })
})
