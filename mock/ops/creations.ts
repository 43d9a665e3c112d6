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
import { memberById, publicOf } from '../members.ts'
import { fileUrl } from '../files.ts'
import { follows } from './follows.ts'
import { filterCourses } from './content.ts'
import { isCollected } from './collections.ts'
import { commentsOf } from './comments.ts'
import { videoDetail } from './videos.ts'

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
  const c = filterCourses({}).find((x) => x.id === id)
  if (!c) return undefined
  const { cover, ...rest } = c
  return {
    ...rest, coverImg: fileUrl(req, `seed/content/${cover}`), videoUrl: fileUrl(req, WORK_VIDEO), avatar: '',
    musicType: 0, createType: 0,
    isFollow: yes(req.userId !== undefined && follows(req.userId, c.createUser)),
    isCollection: yes(isCollected(req.userId, 1, c.id)),
  }
}

export function creationDetail(id: number, req: OpRequest) {
  const w = WORKS.find((x) => x.id === id)
  return w ? workDetail(w, req) : courseDetail(id, req) ?? videoDetail(id, req)
}

const mod: MockModule = {
  name: 'creations',
  ops: {
    'GET /app/creation/getDetail': (req) => {
      const d = creationDetail(Number(req.query.id), req)
      return d ? ok(d) : fail('作品不存在')
    },
  },
}

export default mod
