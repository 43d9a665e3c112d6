/**
 * Stand-in operations: content of the discovery pages. Banners by position,
 * the public-welfare course list (keyword, style and main-category filters,
 * paged with total), the music categories with their styles, the main
 * categories and the hot search words of each search area.
 */
import type { MockModule, OpRequest } from '../types.ts'
import { ok } from '../types.ts'
import { fileUrl } from '../files.ts'
import { members } from '../members.ts'

/** Absolute addresses on the host the request came to, as a real service hands out. */
const media = (req: OpRequest, rel: string): string => fileUrl(req, `seed/content/${rel}`)

export interface SeedBanner {
  id: number
  position: number
  title: string
  img: string
  groupImgList?: string[]
}

export interface SeedStyle { id: number; name: string }
export interface SeedMusicCategory { id: number; name: string; code: string; styleList: SeedStyle[] }

export const musicCategories: SeedMusicCategory[] = [
  { id: 1, name: '声乐', code: 'N', styleList: [{ id: 11, name: '美声' }, { id: 12, name: '民族唱法' }, { id: 13, name: '流行演唱' }] },
  { id: 2, name: '键盘', code: 'N', styleList: [{ id: 21, name: '钢琴' }, { id: 22, name: '电子琴' }, { id: 23, name: '手风琴' }] },
  { id: 3, name: '弦乐', code: 'N', styleList: [{ id: 31, name: '小提琴' }, { id: 32, name: '大提琴' }, { id: 33, name: '吉他' }] },
  { id: 4, name: '民乐', code: 'N', styleList: [{ id: 41, name: '古筝' }, { id: 42, name: '二胡' }, { id: 43, name: '琵琶' }, { id: 44, name: '笛子' }] },
  { id: 5, name: '乐理', code: 'N', styleList: [{ id: 51, name: '基础乐理' }, { id: 52, name: '视唱练耳' }] },
  { id: 6, name: '其他', code: 'Y', styleList: [] },
]

export const mainCategories = [
  { id: 1, name: '古典' },
  { id: 2, name: '流行' },
  { id: 3, name: '民族' },
  { id: 4, name: '爵士' },
  { id: 5, name: '摇滚' },
]

/** Hot words of each SearchType; paid courses (2) have none. */
export const hotWords: Record<number, string[]> = {
  0: ['茉莉花', '卡农', '梁祝', '月光奏鸣曲', '春江花月夜'],
  1: ['钢琴入门', '声乐练习', '乐理基础', '指法'],
  2: [],
  3: ['古筝', '二胡', '钢琴', '小提琴', '视唱练耳', '民歌'],
  4: ['吉他', '电钢琴', '节拍器', '谱架'],
}

/** [title, style id]: the style each title is about, so filters and titles agree. */
const titles: Array<[string, number]> = [
  ['零基础钢琴入门第一课', 21], ['古筝《渔舟唱晚》完整示范', 41], ['美声发声练习十分钟', 11], ['小提琴空弦与持弓', 31],
  ['二胡《赛马》快弓技巧', 42], ['基础乐理：音符与节拍', 51], ['吉他弹唱《成都》', 33], ['视唱练耳：音程听辨', 52],
  ['钢琴《卡农》简易版', 21], ['琵琶轮指入门', 43], ['民族唱法气息训练', 12], ['大提琴《天鹅》慢练', 32],
  ['电子琴伴奏音色设置', 22], ['笛子《扬鞭催马运粮忙》', 44], ['流行演唱的咬字', 13], ['手风琴风箱控制', 23],
  ['古筝摇指练习', 41], ['钢琴哈农第一条', 21], ['小提琴换把位', 31], ['二胡揉弦要领', 42],
  ['乐理：调号与音阶', 51], ['吉他扫弦节奏型', 33], ['美声《我亲爱的》', 11], ['琵琶《彝族舞曲》片段', 43],
  ['视唱练耳：节奏模仿', 52], ['钢琴踏板的用法', 21], ['笛子吐音练习', 44], ['民歌《茉莉花》演唱', 12],
]
/** The course authors are seed members (five teachers and 周慢板), so that their home pages answer. */
const AUTHORS = [200, 201, 2, 203, 204, 205]

export interface SeedCourse {
  id: number
  type: 1
  title: string
  content: string
  /** Below seed/content/; a published course carries its own `coverImg` instead. */
  cover: string
  coverImg?: string
  videoUrl: string
  duration: number
  playTotal: number
  commentTotal: number
  likeTotal: number
  isLike: string
  createUser: number
  nickname: string
  scoreType: number
  musicCategoryId: number | string
  categoryName: string
  styleId: number | string
  styleName: string
  categoryId: number | string
  mainCategoryName: string
  /** InstrumentStyle; the service may hand it out as a text. */
  style: number | string
  createTime: string
}

function seedCourses(): SeedCourse[] {
  return titles.map(([title, styleId], i): SeedCourse => {
    const cat = musicCategories.find((c) => c.styleList.some((x) => x.id === styleId))!
    const s = { ...cat.styleList.find((x) => x.id === styleId)!, cat }
    const main = mainCategories[i % mainCategories.length]
    const id = 1000 + titles.length - i // newest first: the highest id leads
    return {
      id,
      type: 1,
      title,
      content: `${title}<br>跟着老师一步一步练习。`,
      cover: `cover-${(i % 8) + 1}.jpg`,
      videoUrl: '',
      duration: 45 + ((i * 97) % 1200),
      playTotal: 120 + ((i * 731) % 9000),
      commentTotal: (i * 13) % 60,
      likeTotal: (i * 29) % 400,
      isLike: '0',
      createUser: AUTHORS[i % AUTHORS.length],
      nickname: members.byId(AUTHORS[i % AUTHORS.length])?.nickname ?? '',
      scoreType: i % 3,
      musicCategoryId: s.cat.id,
      categoryName: s.cat.name,
      styleId: s.id,
      styleName: s.name,
      categoryId: main.id,
      mainCategoryName: main.name,
      // Instrument group: folk for the folk instruments, western for the others; theory and singing have none.
      style: s.cat.id === 4 ? 0 : s.cat.id === 2 || s.cat.id === 3 ? 1 : -1,
      createTime: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 10:00:00`,
    }
  }).map((c): SeedCourse => (c.id === 1020 ? { ...c, style: '1' } : c))
}

function seedBanners(): SeedBanner[] {
  const out: SeedBanner[] = []
  const titlesOf = ['公益课堂', '曲谱上新', '音乐商城', '会员专享']
  for (let position = 0; position <= 3; position++) {
    const base = position * 10
    // One banner with three preview pictures, one with an empty list, one without the field.
    out.push({ id: base + 1, position, title: titlesOf[position], img: `banner-${position + 1}.jpg`, groupImgList: ['preview-1.jpg', 'preview-2.jpg', 'preview-3.jpg'] })
    out.push({ id: base + 2, position, title: titlesOf[(position + 1) % 4], img: `banner-${((position + 1) % 4) + 1}.jpg`, groupImgList: [] })
    out.push({ id: base + 3, position, title: titlesOf[(position + 2) % 4], img: `banner-${((position + 2) % 4) + 1}.jpg` })
  }
  return out
}

let courses: SeedCourse[] = []
let banners: SeedBanner[] = []

/** Ids sent as lists; numbers and their texts match alike. */
export function idSet(v: unknown): Set<string> | undefined {
  if (!Array.isArray(v) || v.length === 0) return undefined
  return new Set(v.map((x) => String(x)))
}

export function filterCourses(body: Record<string, any>): SeedCourse[] {
  const kw = typeof body.keyWord === 'string' ? body.keyWord.trim() : ''
  const styles = idSet(body.styleIds)
  const cats = idSet(body.categoryIds)
  return courses.filter(
    (c) =>
      (!kw || [c.title, c.nickname, c.styleName, c.categoryName, c.mainCategoryName].some((t) => t.includes(kw))) &&
      (!styles || styles.has(String(c.styleId))) &&
      (!cats || cats.has(String(c.categoryId))),
  )
}

/** A course as the lists show it. */
export const courseRow = ({ cover, ...c }: SeedCourse, req: OpRequest) => ({ ...c, coverImg: c.coverImg ?? media(req, cover) })

export const courseById = (id: number): SeedCourse | undefined => courses.find((c) => c.id === id)

/** Stores a published course: a new one leads the list, a known id is replaced where it stands. */
export function putCourse(c: SeedCourse): void {
  const at = courses.findIndex((x) => x.id === c.id)
  if (at >= 0) courses[at] = c
  else courses.unshift(c)
}

/** A member's public-welfare courses, newest first, as the lists show them. */
export const publicCourseRowsBy = (userId: number, req: OpRequest) =>
  courses.filter((c) => c.createUser === userId).map((c) => courseRow(c, req))

const mod: MockModule = {
  name: 'content',
  reset() {
    courses = seedCourses()
    banners = seedBanners()
  },
  ops: {
    'GET /app/banner/getBannerList': (req) => {
      const position = Number(req.query.position ?? 0)
      const records = banners
        .filter((b) => b.position === position)
        .map(({ id, title, img, groupImgList }) => ({
          id,
          title,
          img: media(req, img),
          ...(groupImgList ? { groupImgList: groupImgList.map((g) => media(req, g)) } : {}),
        }))
      return ok({ records, total: records.length })
    },

    'POST /app/creation/getWelfareCreationList': (req) => {
      const rows = filterCourses(req.body)
      const page = Math.max(1, Number(req.body.page) || 1)
      const size = Math.max(1, Number(req.body.pageSize) || 10)
      const data = rows.slice((page - 1) * size, page * size).map((c) => courseRow(c, req))
      return ok(data, { total: rows.length })
    },

    'GET /musicCategory/getMusicCategoryList': () => ok(structuredClone(musicCategories)),

    'GET /mainCategory/list': () => ok(structuredClone(mainCategories)),
    // The short-video form's main categories: the same list.
    'GET /mainCategory/getMainCategoryList': () => ok(structuredClone(mainCategories)),
    // The upload forms' music categories, without their styles.
    'GET /musicCategory/list': () => ok(musicCategories.map(({ id, name, code }) => ({ id, name, code }))),

    // Every music style, or those of one music category.
    'GET /musicStyle/list': (req) => {
      const cat = req.query.categoryId
      const cats = cat === undefined || cat === '' ? musicCategories : musicCategories.filter((c) => String(c.id) === cat)
      return ok(cats.flatMap((c) => c.styleList.map((s) => ({ id: s.id, name: s.name, categoryId: c.id }))))
    },

    'GET /app/userSearchRecord/list': (req) => {
      const type = Number(req.query.type)
      const words = Number.isInteger(type) ? hotWords[type] ?? [] : []
      return ok(words.map((name, i) => ({ id: type * 100 + i + 1, name, type })))
    },
  },
}

export default mod
