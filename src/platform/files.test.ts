/*
 * Drives downloads, temporary files and document opening against a stubbed fetch and an in-memory
 * store, so neither the network nor the browser's file system is touched. fakeFetch decides what
 * an address answers, download() starts a task and waits for its report, and readLocalFile shows
 * what was really stored. The store, the running tasks and the opener are module state in
 * files.ts, so the groups that store files install a fresh store before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearDownloadTasks,
  createDownload,
  downloadFile,
  escapePath,
  fileNameOf,
  nameOfUrl,
  openDocument,
  readLocalFile,
  safeName,
  saveFile,
  toLocalPath,
  unescapePath,
  unfinishedDownloads,
  useDocumentOpener,
  useMemoryFilesForTests,
  type DownloadResult,
} from './files'

/** A fetch stand-in: each address answers its status and body; "slow" ones wait for release(). */
function fakeFetch(routes: Record<string, { status: number; body?: string; slow?: boolean }>) {
  const waiting: Array<() => void> = []
  const fn = vi.fn((url: string, init?: { signal?: AbortSignal }) => {
    const r = routes[url]
    // An unlisted address rejects, as fetch does when no reply comes; createDownload turns that
    // into status 0.
    if (!r) return Promise.reject(new TypeError('Failed to fetch'))
    // Builds a new Response per call, since a body can be read only once and one case fetches the
    // same address twice.
    const answer = () => new Response(r.body ?? '', { status: r.status })
    if (!r.slow) return Promise.resolve(answer())
    return new Promise<Response>((resolve, reject) => {
      // Mirrors real fetch: an abort rejects the pending request, so the code awaiting it resumes
      // in its catch.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      waiting.push(() => resolve(answer()))
    })
  })
  vi.stubGlobal('fetch', fn)
  // splice(0) empties the list while handing it over, so no waiting reply is released twice.
  return { fn, release: () => waiting.splice(0).forEach((w) => w()) }
}

/**
 * Stays pending if the task is aborted, because onComplete is then not called; the abort case
 * therefore uses createDownload directly.
 */
function download(url: string, filename?: string): Promise<DownloadResult> {
  return new Promise((resolve) => createDownload(url, filename ? { filename } : undefined, resolve).start())
}

/**
 * Gives pending promise chains time to run before a case asserts that nothing happened.
 */
const settle = () => new Promise((r) => setTimeout(r, 10))

describe('file downloader', () => {
  beforeEach(() => useMemoryFilesForTests())
  afterEach(() => {
    clearDownloadTasks()
    vi.unstubAllGlobals()
  })

  it('stores a complete download under "_downloads/" and reports its name; the local path ends with it', async () => {
    fakeFetch({ 'https://h/f/pkg.apk?sig=1': { status: 200, body: 'PK' } })
    const r = await download('https://h/f/pkg.apk?sig=1')
    expect(r).toEqual({ status: 200, filename: '_downloads/pkg.apk' })
    expect(toLocalPath(r.filename)).toBe('tunora-file:///_downloads/pkg.apk')
    expect(await (await readLocalFile(toLocalPath(r.filename)))!.text()).toBe('PK')
  })

  it('never overwrites: files of the same name, even at the same time, get names of their own that keep the extension', async () => {
    fakeFetch({ 'https://a/x/song.mp3': { status: 200, body: 'a' }, 'https://b/y/song.mp3': { status: 200, body: 'b' } })
    const first = await download('https://a/x/song.mp3')
    // song.mp3 is already stored and both transfers run together. freeName reserves a name before
    // it awaits the store, so the two cannot settle on the same one: one gets song(1).mp3, the
    // other song(2).mp3.
    const [second, third] = await Promise.all([download('https://b/y/song.mp3'), download('https://a/x/song.mp3')])
    // Which transfer gets which number depends on timing, hence the sort; "(" sorts before ".", so
    // the plain name comes last.
    expect([first.filename, second.filename, third.filename].sort()).toEqual(['_downloads/song(1).mp3', '_downloads/song(2).mp3', '_downloads/song.mp3'])
    expect(await (await readLocalFile(first.filename))!.text()).toBe('a')
  })

  it.each<[string, { status: number } | undefined, number]>([
    ['another status', { status: 404 }, 404],
    ['a server error', { status: 500 }, 500],
    ['no reply', undefined, 0],
  ])('%s reports its status and stores nothing', async (_, route, status) => {
    // With no route the table is empty and fetch rejects, which gives the status 0 of the last
    // row.
    fakeFetch(route ? { 'https://h/missing.apk': route } : {})
    expect(await download('https://h/missing.apk')).toEqual({ status, filename: '' })
    expect(await readLocalFile('_downloads/missing.apk')).toBeUndefined()
  })

  it('starts only when asked, once; clearing the tasks stops an unfinished one, which then reports nothing', async () => {
    const f = fakeFetch({ 'https://h/big.apk': { status: 200, body: 'x', slow: true } })
    const done = vi.fn()
    const task = createDownload('https://h/big.apk', undefined, done)
    expect(f.fn).not.toHaveBeenCalled()
    task.start()
    task.start()
    expect(f.fn).toHaveBeenCalledTimes(1)
    expect(unfinishedDownloads()).toBe(1)
    // abort() marks the task ended before it aborts the fetch, so the rejection that follows
    // reaches end() and returns there without calling the listener.
    clearDownloadTasks()
    f.release()
    await settle()
    expect(done).not.toHaveBeenCalled()
    expect(unfinishedDownloads()).toBe(0)
    expect(await readLocalFile('_downloads/big.apk')).toBeUndefined()
  })

  // The segment is decoded first and cleaned after, so encoded separators are caught too.
  // "..%2F..%2Fetc%2Fpasswd" decodes to "../../etc/passwd", its slashes become "_", and the
  // leading dots are dropped, leaving "_.._etc_passwd". An address with no segment falls back to
  // "download".
  it.each<[string, string]>([
    ['https://h/a/b/c.pdf?x=1#y', 'c.pdf'],
    ['https://h/a/%E8%B0%B1.png', '谱.png'],
    ['https://h/a/..%2F..%2Fetc%2Fpasswd', '_.._etc_passwd'],
    ['https://h/a/%5C..%5Cx.apk', '_.._x.apk'],
    ['https://h/', 'download'],
    ['https://h/a/%00%01.mp3', '__.mp3'],
  ])('the address %s is stored as %s', (url, name) => {
    expect(nameOfUrl(url)).toBe(name)
  })

  it('bounds a long name and keeps its extension', () => {
    // 304 characters go in; the 4 of ".mp3" are set aside and the stem is cut to 116, giving 120.
    const name = safeName(`${'谱'.repeat(300)}.mp3`)
    expect(name.length).toBe(120)
    expect(name.endsWith('.mp3')).toBe(true)
  })
})

describe('names shown and paths escaped', () => {
  // Unlike nameOfUrl, fileNameOf neither decodes nor cleans, so its result is for display and not
  // for storage.
  it.each([
    ['http://h/a/b/song.mp3', 'song.mp3'],
    ['http://h/a/pic.png?x-oss-process=1', 'pic.png?x-oss-process=1'],
  ])('the name of %s is %j', (url, name) => expect(fileNameOf(url)).toBe(name))

  it('escapes a path for iOS and reads it back', () => {
    const p = 'tunora-file:///_temp/课 1@*_+-.webm'
    // The colon (3A) and the space (20) fit in two digits; 课 is 8BFE, above 255, and takes the %u
    // form.
    expect(escapePath(p)).toBe('tunora-file%3A///_temp/%u8BFE%201@*_+-.webm')
    expect(unescapePath(escapePath(p))).toBe(p)
  })
})

describe('a temporary file, saved', () => {
  beforeEach(() => useMemoryFilesForTests())
  afterEach(() => vi.unstubAllGlobals())

  it('downloads into a temporary file that is saved once, from its escaped path too', async () => {
    fakeFetch({ 'https://h/课 1.webm': { status: 200, body: 'video' }, 'https://h/gone.webm': { status: 404 } })
    expect(await downloadFile('https://h/gone.webm')).toEqual({ statusCode: 404, tempFilePath: '' })
    const t = await downloadFile('https://h/课 1.webm')
    expect(t.statusCode).toBe(200)
    // The escaped path no longer begins with the local scheme, so saveFile passes over it as given
    // and finds the file with its unescaped form.
    const s = await saveFile(escapePath(t.tempFilePath))
    expect(s.savedFilePath).toBe('tunora-file:///_saved/课 1.webm')
    expect(await (await readLocalFile(s.savedFilePath))!.text()).toBe('video')
    // Saving moved the file, so the temporary path has nothing left to read and a second save
    // rejects.
    await expect(saveFile(t.tempFilePath)).rejects.toMatchObject({ errMsg: expect.stringContaining('saveFile:fail') })
  })
})

describe('opening a local document', () => {
  beforeEach(() => useMemoryFilesForTests())
  afterEach(() => vi.unstubAllGlobals())

  // The refused rows are stored all the same, which shows that the type alone turns them away.
  // none.mp3 has a viewable type, so it gets as far as the store lookup and fails there.
  it.each([
    ['a stored picture opens', 'song.png', true, null],
    ['a page file is refused', 'page.html', true, '不支持打开此类文件'],
    ['an SVG is refused', 'pic.svg', true, '不支持打开此类文件'],
    ['a missing file fails', 'none.mp3', false, '文件不存在'],
  ])('%s', async (_n, name, stored, error) => {
    fakeFetch({ [`https://h/${name}`]: { status: 200, body: 'x' } })
    if (stored) await download(`https://h/${name}`)
    const opened: string[] = []
    // The comma expression records the address and answers true; a false answer would make
    // openDocument reject as if no viewer had opened.
    useDocumentOpener((u) => (opened.push(u), true))
    const run = openDocument(`tunora-file:///_downloads/${name}`)
    if (error) {
      await expect(run).rejects.toMatchObject({ errMsg: expect.stringContaining(error) })
      expect(opened).toEqual([])
    } else {
      await run
      expect(opened).toHaveLength(1)
    }
  })

  it('an address that is not a local path fails', async () => {
    // The scheme is checked before the type and the store, so a viewable extension does not help a
    // web address.
    await expect(openDocument('http://h/song.mp3')).rejects.toMatchObject({ errMsg: expect.stringContaining('不是本地文件') })
  })
})
