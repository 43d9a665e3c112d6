/**
 * Stand-in operations: members' short videos (creations of type 0) for the
 * video feed and its detail page. 24 records, each with its own clip under
 * /common-shop/f/media/feed/ (made by scripts/make-feed-media.mjs); likes are
 * kept per member, follows come from the accounts module and comment counts
 * from the comments module, so what a member does shows in the next reply.
 */
import { fail, ok, pageOf, type MockModule, type OpRequest } from '../types.ts'
import { memberById, publicOf } from '../members.ts'
import { fileUrl } from '../files.ts'
import { follows } from './follows.ts'
import { commentsOf } from './comments.ts'
import { idSet, mainCategories, musicCategories } from './content.ts'

export const CLIP_COUNT = 24

/** [title, style id, author]: authors are seed members, so their pages and follows work. */
const SEED: Array<[string, number, number]> = [
  ['清晨的钢琴小品', 21, 2], ['古筝《渔舟唱晚》片段', 41, 4], ['一分钟美声热身', 11, 2], ['小提琴街头即兴', 31, 3],
  ['二胡《赛马》挑战', 42, 4], ['乐理小知识：附点', 51, 2], ['吉他弹唱《晴天》', 33, 2], ['视唱练耳每日一练', 52, 2],
  ['钢琴《卡农》四手联弹', 21, 4], ['琵琶轮指慢动作', 43, 2], ['民族唱法《茉莉花》', 12, 2], ['大提琴《天鹅》', 32, 4],
  ['电子琴自动伴奏试玩', 22, 3], ['笛子《扬鞭催马运粮忙》', 44, 2], ['流行演唱的转音', 13, 4], ['手风琴《喀秋莎》', 23, 3],
  ['古筝摇指一分钟', 41, 2], ['哈农练习打卡第30天', 21, 4], ['小提琴换把位慢练', 31, 3], ['二胡揉弦对比', 42, 2],
  ['调号口诀', 51, 4], ['吉他扫弦节奏型', 33, 3], ['美声《我亲爱的》', 11, 2], ['琵琶《彝族舞曲》', 43, 4],
]

export interface SeedCreation {
  id: number
  title: string
  content: string
  /** Below /common-shop/f/; a published work carries its own addresses instead. */
  clip: string
  videoUrl?: string
  coverImg?: string
  duration: number
  playTotal: number
  baseLikes: number
  createUser: number
  musicCategoryId: number | string
  categoryName: string
  styleId: number | string
  styleName: string
  categoryId: number | string
  mainCategoryName: string
  createTime: string
}

/** Play counts of a few of member 2's clips, around the point where a member's page shows them in 万. */
const PLAYS: Record<number, number> = { 10: 123456, 13: 100000, 16: 99999 }

function seed(): SeedCreation[] {
  return SEED.map(([title, styleId, author], i) => {
    const cat = musicCategories.find((c) => c.styleList.some((x) => x.id === styleId))!
    const style = cat.styleList.find((x) => x.id === styleId)!
    const main = mainCategories[i % mainCategories.length]
    return {
      id: i + 1,
      title,
      content: `${title}，欢迎一起交流练习心得。`,
      clip: `media/feed/v${String(i + 1).padStart(2, '0')}.webm`,
      duration: 8,
      playTotal: PLAYS[i] ?? 300 + ((i * 577) % 5000),
      baseLikes: (i * 37) % 200,
      createUser: author,
      musicCategoryId: cat.id,
      categoryName: cat.name,
      styleId,
      // One record without a speciality, so its tag stays out.
      styleName: i === 5 ? '' : style.name,
      categoryId: main.id,
      mainCategoryName: main.name,
      createTime: `2026-12-${String(28 - i).padStart(2, '0')} 20:00:00`,
    }
  }).map((c) => {
    // One clip filed under the hidden "其他" category (its speciality stays one of 民乐's),
    // and one whose ids the service hands out as digit texts.
    if (c.id === 20) return { ...c, musicCategoryId: 6, categoryName: '其他' }
    if (c.id === 21) return { ...c, musicCategoryId: String(c.musicCategoryId), styleId: String(c.styleId), categoryId: String(c.categoryId) }
    return c
  })
}

let creations: SeedCreation[] = []
/** creation id → members who like it */
let likes = new Map<number, Set<number>>()

function reset(): void {
  creations = seed()
  likes = new Map(creations.map((c) => [c.id, new Set<number>()]))
}
reset()

export const creationById = (id: number): SeedCreation | undefined => creations.find((c) => c.id === id)

/** Stores a published video: a new one leads the feed, a known id is replaced where it stands. */
export function putCreation(c: SeedCreation): void {
  const at = creations.findIndex((x) => x.id === c.id)
  if (at >= 0) creations[at] = c
  else {
    creations.unshift(c)
    likes.set(c.id, new Set())
  }
}

/** A short video as the member who asks sees it, or undefined for another id. */
export function videoDetail(id: number, req: OpRequest) {
  const c = creationById(id)
  return c ? view(c, req) : undefined
}

/** The record as the member who asks sees it. */
function view(c: SeedCreation, req: OpRequest) {
  const { clip, baseLikes, videoUrl, coverImg, ...rest } = c
  const author = publicOf(c.createUser, req)
  const mine = req.userId !== undefined && !!likes.get(c.id)?.has(req.userId)
  return {
    ...rest,
    type: 0,
    videoUrl: videoUrl ?? fileUrl(req, clip),
    coverImg: coverImg ?? `${fileUrl(req, clip)}?x-oss-process=video/snapshot,t_100,f_jpg`,
    likeTotal: baseLikes + (likes.get(c.id)?.size ?? 0),
    isLike: mine ? '1' : '0',
    commentTotal: commentsOf(c.id, req.userId).length,
    // Numbers, so that the side column's truth test reads them right.
    isFollow: req.userId !== undefined && follows(req.userId, c.createUser) ? 1 : 0,
    isCollection: '0',
    avatar: author.avatar,
    nickname: author.nickname,
    scoreType: memberById(c.createUser)?.score.type ?? 0,
  }
}

/** A member's short videos, newest first, as the member who asks sees them. */
export const videosBy = (userId: number, req: OpRequest) =>
  creations.filter((c) => c.createUser === userId).map((c) => {
    const v = view(c, req)
    return { ...v, iliked: v.isLike }
  })

function filtered(body: Record<string, any>): SeedCreation[] {
  const kw = typeof body.keyWord === 'string' ? body.keyWord.trim() : ''
  const styles = idSet(body.styleIds)
  const cats = idSet(body.categoryIds)
  return creations.filter(
    (c) =>
      (!kw || [c.title, c.styleName, c.categoryName, c.mainCategoryName].some((t) => t.includes(kw))) &&
      (!styles || styles.has(String(c.styleId))) &&
      (!cats || cats.has(String(c.categoryId))),
  )
}

function setLike(on: boolean) {
  return (req: OpRequest) => {
    const set = likes.get(Number(req.query.creationId))
    if (!set) return fail('作品不存在')
    if (on === set.has(req.userId!)) return fail(on ? '已经点过赞了' : '尚未点赞')
    if (on) set.add(req.userId!)
    else set.delete(req.userId!)
    return ok(null)
  }
}

const mod: MockModule = {
  name: 'videos',
  reset,
  ops: {
    'POST /app/creation/getCreationList': (req) => {
      const { records, total } = pageOf(filtered(req.body), req.body)
      return ok(records.map((c) => view(c, req)), { total })
    },
    'GET /app/creationLike/like': { auth: true, handler: setLike(true) },
    'GET /app/creationLike/unLike': { auth: true, handler: setLike(false) },
  },
}

export default mod
