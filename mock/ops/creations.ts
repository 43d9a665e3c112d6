/**
 * Stand-in operations: one creation's detail, as the work and class detail
 * pages and the video pages read it. The public-welfare classes of the home
 * list are creations too; a few more works stand here for the detail pages:
 *
 *   3001  class (type 1), a "<br>" in its description, 12 comments
 *   3002  class, a description holding markup, exactly 10 comments
 *   3003  original video (type 0) of member 1, no comments
 *   3004  original video whose author is unknown (empty `createUser`)
 *
 * `isFollow` and `isCollection` are answered per member, as texts.
 */
import { fail, ok, type MockModule, type OpRequest } from '../types.ts'
import { memberById, members, publicOf } from '../members.ts'
import { fileUrl } from '../files.ts'
import { follows } from './follows.ts'
import { courseById, mainCategories, musicCategories, putCourse, type SeedCourse } from './content.ts'
import { isCollected } from './collections.ts'
import { commentsOf } from './comments.ts'
import { creationById, putCreation, videoDetail, type SeedCreation } from './videos.ts'

export interface SeedWork {
  id: number
  type: 0 | 1
  title: string
  content: string
  /** Below /common-shop/f/. */
  video: string
  cover: string
  /** A member id, or '' when the author is not known. */
  createUser: number | ''
  categoryName: string
  styleName: string
}

export const WORK_VIDEO = 'seed/lessons/work-1.webm'

const WORKS: SeedWork[] = [
  { id: 3001, type: 1, title: '古筝《渔舟唱晚》慢速示范', content: '先慢练<br>再加速', video: WORK_VIDEO, cover: 'seed/content/cover-2.jpg', createUser: 2, categoryName: '民乐', styleName: '古筝' },
  { id: 3002, type: 1, title: '钢琴手型与触键', content: '<img src=x onerror=alert(1)>注意手型', video: WORK_VIDEO, cover: 'seed/content/cover-1.jpg', createUser: 4, categoryName: '键盘', styleName: '' },
  { id: 3003, type: 0, title: '我的第一段弹唱', content: '', video: WORK_VIDEO, cover: 'seed/content/cover-7.jpg', createUser: 1, categoryName: '弦乐', styleName: '吉他' },
  { id: 3004, type: 0, title: '街头二胡', content: '路过录下的', video: WORK_VIDEO, cover: 'seed/content/cover-5.jpg', createUser: '', categoryName: '民乐', styleName: '二胡' },
]

const yes = (b: boolean) => (b ? '1' : '0')

function workDetail(w: SeedWork, req: OpRequest) {
  const author = w.createUser === '' ? undefined : publicOf(w.createUser, req)
  const m = w.createUser === '' ? undefined : memberById(w.createUser)
  return {
    id: w.id, type: w.type, title: w.title, content: w.content, videoUrl: fileUrl(req, w.video), coverImg: fileUrl(req, w.cover),
    duration: 6, playTotal: 0, likeTotal: 0, isLike: '0', commentTotal: commentsOf(w.id, req.userId).length,
    createUser: w.createUser, avatar: author?.avatar ?? '', nickname: author?.nickname ?? '',
    scoreType: m?.score.type ?? 0, musicType: author?.musicType ?? 0, createType: author?.createType ?? 0,
    categoryName: w.categoryName, styleName: w.styleName,
    isFollow: w.createUser === '' ? '0' : yes(req.userId !== undefined && follows(req.userId, w.createUser)),
    isCollection: yes(isCollected(req.userId, 1, w.id)),
  }
}

/** A class of the home list as its detail: the seed clip stands in for its video. */
function courseDetail(id: number, req: OpRequest) {
  const c = courseById(id)
  if (!c) return undefined
  const { cover, ...rest } = c
  return {
    ...rest, coverImg: c.coverImg ?? fileUrl(req, `seed/content/${cover}`), videoUrl: c.videoUrl || fileUrl(req, WORK_VIDEO), avatar: '',
    musicType: 0, createType: 0,
    isFollow: yes(req.userId !== undefined && follows(req.userId, c.createUser)),
    isCollection: yes(isCollected(req.userId, 1, c.id)),
  }
}

export function creationDetail(id: number, req: OpRequest) {
  const w = WORKS.find((x) => x.id === id)
  return w ? workDetail(w, req) : courseDetail(id, req) ?? videoDetail(id, req)
}

// ---- publishing ------------------------------------------------------------------

/** Ids of published works start above every seed's. */
const FIRST_ID = 8001
let nextId = FIRST_ID
/** Works published through the two forms: id → kind, so that my works can list them. */
let published = new Map<number, 0 | 1>()

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const same = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/** The names of the three choices, looked up among every music category, hidden ones included. */
function namesOf(r: Record<string, unknown>) {
  const cat = musicCategories.find((c) => same(c.id, r.musicCategoryId))
  const style = musicCategories.flatMap((c) => c.styleList).find((x) => same(x.id, r.styleId))
  const main = mainCategories.find((c) => same(c.id, r.categoryId))
  return { categoryName: cat?.name ?? '', styleName: style?.name ?? '', mainCategoryName: main?.name ?? '' }
}

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/**
 * `addCreation` (kind 0) and `addWelfare` (kind 1): a new work, or, with the
 * `id` of one of the member's own works of that kind, that work changed in place.
 * Only a certified creator publishes public-welfare courses; no member changes
 * another's work.
 */
function publish(kind: 0 | 1) {
  return (req: OpRequest) => {
    const r = (req.body ?? {}) as Record<string, unknown>
    const userId = req.userId!
    if (kind === 1 && Number(members.byId(userId)?.createType) !== 1) return fail('请先完成创作者认证')
    if (!text(r.title)) return fail('请输入标题')
    if (!text(r.videoUrl)) return fail('请上传视频')
    const hasId = r.id !== undefined && r.id !== null && text(r.id) !== ''
    const id = hasId ? Number(r.id) : nextId
    const stored = hasId ? (kind === 0 ? creationById(id) : courseById(id)) : undefined
    if (hasId && !stored) return fail('作品不存在')
    if (stored && stored.createUser !== userId) return fail('不能修改他人的作品')
    if (!hasId) nextId++
    const common = {
      id, title: text(r.title), content: text(r.content), coverImg: text(r.coverImg), videoUrl: text(r.videoUrl),
      duration: Math.max(0, Math.round(Number(r.duration) || 0)), createUser: userId,
      musicCategoryId: r.musicCategoryId as number | string, styleId: r.styleId as number | string, categoryId: r.categoryId as number | string,
      ...namesOf(r), createTime: stored?.createTime ?? stamp(),
    }
    if (kind === 0) {
      const before = stored as SeedCreation | undefined
      putCreation({ ...common, clip: before?.clip ?? '', playTotal: before?.playTotal ?? 0, baseLikes: before?.baseLikes ?? 0 })
    } else {
      const before = stored as SeedCourse | undefined
      const style = r.style === undefined || r.style === null || r.style === '' ? -1 : (r.style as number | string)
      putCourse({
        ...common, type: 1, cover: before?.cover ?? '', style, playTotal: before?.playTotal ?? 0, commentTotal: before?.commentTotal ?? 0,
        likeTotal: before?.likeTotal ?? 0, isLike: '0', nickname: members.byId(userId)?.nickname ?? '', scoreType: memberById(userId)?.score.type ?? 0,
      })
    }
    if (!stored) published.set(id, kind)
    return ok({ id })
  }
}

/** The works a member published through the forms, newest first, as my works lists them. */
export function publishedBy(userId: number, kind: 0 | 1, req: OpRequest) {
  return [...published].filter(([, k]) => k === kind).reverse()
    .map(([id]) => creationDetail(id, req) as Record<string, unknown> | undefined)
    .filter((d): d is Record<string, unknown> => !!d && d.createUser === userId)
    .map((d) => ({ id: d.id, type: kind, title: d.title, coverImg: d.coverImg, beLiked: d.likeTotal ?? 0, iliked: d.isLike === '1' ? 1 : 0 }))
}

const mod: MockModule = {
  name: 'creations',
  reset() {
    nextId = FIRST_ID
    published = new Map()
  },
  ops: {
    'POST /app/creation/add': { auth: true, handler: publish(0) },
    'POST /app/creation/addWelfare': { auth: true, handler: publish(1) },
    'GET /app/creation/getDetail': (req) => {
      const d = creationDetail(Number(req.query.id), req)
      return d ? ok(d) : fail('作品不存在')
    },
  },
}

export default mod
