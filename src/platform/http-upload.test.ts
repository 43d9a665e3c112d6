/*
 * Checks the time-out of an upload that goes out through XMLHttpRequest. A fake request class
 * takes the global's place under fake timers; upload() builds an instance and sets its handlers,
 * and the test then fires those handlers by hand and moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { upload } from './http'
import { localPathOf, releasePath } from './pickers'

/** A stand-in XMLHttpRequest: the test drives its progress and its end. */
class FakeXhr {
  /**
   * The constructor records the newest instance here, since upload() creates the request itself
   * and gives callers only a promise.
   */
  static last: FakeXhr
  upload: { onprogress?: () => void } = {}
  onprogress?: () => void
  onload?: () => void
  onerror?: () => void
  onabort?: () => void
  status = 0
  responseText = ''
  aborted = false
  sent: FormData | undefined
  headers: Record<string, string> = {}
  constructor() {
    FakeXhr.last = this
  }
  open() {}
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v
  }
  send(body: FormData) {
    this.sent = body
  }
  abort() {
    this.aborted = true
    this.onabort?.()
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('platform upload', () => {
  it('counts its time-out from the last progress, so a slow large file is not cut off', async () => {
    const file = new File(['abc'], 'clip.mp4', { type: 'video/mp4' })
    const path = localPathOf(file)
    const p = upload({ url: '/u', filePath: path, timeout: 60000, header: { Authorization: 'Bearer t' } })
    // upload() awaits the file before it constructs the request, so pending promise steps must run
    // before `last` holds this test's instance.
    await vi.advanceTimersByTimeAsync(0)
    const xhr = FakeXhr.last
    expect((xhr.sent!.get('file') as File).name).toBe('clip.mp4')
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t' })
    // Five waits of 59000 ms make 295000 ms, well over the 60000 allowed, but each progress event
    // restarts the timer 1000 ms before it would fire.
    for (let i = 0; i < 5; i++) {
      await vi.advanceTimersByTimeAsync(59000)
      xhr.upload.onprogress!()
    }
    expect(xhr.aborted).toBe(false)
    xhr.status = 200
    xhr.responseText = '{"code":200,"data":"u"}'
    xhr.onload!()
    await expect(p).resolves.toEqual({ statusCode: 200, data: '{"code":200,"data":"u"}' })
    releasePath(path)
  })

  it('gives up 60000 ms after the last progress', async () => {
    const p = upload({ url: '/u', filePath: new Blob(['x']), timeout: 60000 })
    // The handler is attached before the clock moves, so the rejection is not reported as
    // unhandled when the timer fires.
    const failed = p.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(0)
    FakeXhr.last.upload.onprogress!()
    await vi.advanceTimersByTimeAsync(59999)
    expect(FakeXhr.last.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeXhr.last.aborted).toBe(true)
    expect(await failed).toEqual({ errMsg: 'uploadFile:fail timeout' })
  })
})
