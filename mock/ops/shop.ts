/**
 * Stand-in area "shop": the music shop's categories and goods, their
 * options and stock units, goods reviews and the member's cart.
 *
 * Categories: 101 吉他 (the id of a leaf of the category browser's local data,
 * 3 goods), 2 键盘 (exactly 10 goods), 3 乐谱 (none), 4 配件 (2 goods).
 * Goods 7003 has no options, 7001 has two; every other has one.
 * Collections of goods (type 2) live in the collections area.
 * Member 2's cart starts with three lines: two options, one, and none.
 */
import type { MockModule, OpRequest } from '../types.ts'
import { fail, ok } from '../types.ts'
import { fileUrl } from '../files.ts'
import { dateOf, daysFrom, timeOf } from '../dates.ts'
import { isCollected } from './collections.ts'
import { publicOf } from '../members.ts'

/**
 * The id is what a choice is matched by; the name is only shown and written into the stock unit's
 * `spec`.
 */
interface SpecValue { id: number; name: string }
/**
 * The position of an option within its goods matters: `Sku.valueIds` and the choice sent to the
 * inventory operation follow the same order.
 */
interface Spec { name: string; values: SpecValue[] }

/**
 * The seed of one goods item, from which `buildSkus` derives the stock units. `minPrice` is the
 * price of the first combination; later ones cost more.
 */
interface SeedGoods {
  id: number
  title: string
  categoryId: number
  /** Yuan. */
  minPrice: number
  minGroupPrice: number
  /**
   * A picture number, not a path; `media` turns it into an address.
   */
  cover: number
  /**
   * Empty means no options, which still gives exactly one stock unit.
   */
  specs: Spec[]
  /** Days since it came into the shop (smaller is newer). */
  age: number
  /**
   * How many seeded reviews to generate; they are built on request and not stored.
   */
  reviews: number
}

/**
 * One full choice of a goods item. `valueIds` holds one value id per option, in the order of the
 * goods' `specs`; `spec` maps option names to value names.
 */
interface Sku { skuId: number; spuId: number; valueIds: number[]; price: number; spec: Record<string, string> }

/**
 * Adding the same stock unit again raises `num`, so a member has one line per stock unit. Name,
 * picture and price are looked up when the cart is read.
 */
interface CartLine { id: number; userId: number; spuId: number; skuId: number; num: number; remark: string }

const CATEGORIES = [
  { id: 101, name: '吉他', cover: 1 },
  { id: 2, name: '键盘', cover: 2 },
  { id: 3, name: '乐谱', cover: 3 },
  { id: 4, name: '配件', cover: 4 },
]

let valueSeq = 500
/**
 * Value ids come from one counter for all goods, so no two options share an id.
 */
const spec = (name: string, values: string[]): Spec => ({ name, values: values.map((v) => ({ id: ++valueSeq, name: v })) })

function seedGoods(): SeedGoods[] {
  // Restarting the counter gives the values the same ids after every reset: the colours of 7001
  // are 501 and 502, its sizes 503 and 504.
  valueSeq = 500
  // The group price is 1.25 times the lowest price, rounded to whole yuan: 899 gives 1124 and 39.9
  // gives 50.
  const g = (id: number, title: string, categoryId: number, minPrice: number, cover: number, specs: Spec[], age: number, reviews = 0): SeedGoods => ({
    id, title, categoryId, minPrice, minGroupPrice: Math.round(minPrice * 1.25), cover, specs, age, reviews,
  })
  // The index sets id, price, picture and age. For index 3 that is id 7104, 1099 yuan, picture 7
  // and 21 days; the ages step through 20 to 29 without a repeat.
  const keyboards = ['入门电子琴 61键', '便携电钢琴 88键', '儿童电子琴', '合成器键盘', 'MIDI 键盘 49键', '立式钢琴', '三角钢琴模型', '数码钢琴 重锤', '手卷钢琴', '电子管风琴']
  return [
    g(7001, '民谣吉他 41寸 云杉面板', 101, 899, 1, [spec('颜色', ['原木色', '日落色']), spec('尺寸', ['40寸', '41寸'])], 5, 20),
    g(7002, '古典吉他 39寸', 101, 599, 2, [spec('颜色', ['原木色', '黑色'])], 12, 1),
    g(7003, '吉他变调夹', 101, 39.9, 3, [], 2),
    ...keyboards.map((t, i) => g(7101 + i, t, 2, 199 + i * 300, 4 + (i % 5), [spec('套餐', ['标配', '豪华套装'])], 20 + ((i * 7) % 10))),
    g(7201, '电子调音器', 4, 49, 6, [spec('颜色', ['黑色', '白色'])], 1),
    g(7202, '吉他琴弦 一套', 4, 29.5, 7, [spec('规格', ['012', '011'])], 30),
  ]
}

let goods: SeedGoods[] = []
/**
 * Derived from `goods`, so the two must be rebuilt together.
 */
let skus: Sku[] = []
let cart: CartLine[] = []
let nextCartId = 1

function buildSkus(list: SeedGoods[]): Sku[] {
  const out: Sku[] = []
  for (const item of list) {
    // Every full choice: the cross product of the options' values.
    let combos: SpecValue[][] = [[]]
    // Starting from one empty choice, each option multiplies the list, and the last option varies
    // fastest. Two colours and two sizes give four combinations; no options leave the single empty
    // one.
    for (const s of item.specs) combos = combos.flatMap((c) => s.values.map((v) => [...c, v]))
    // Id and price follow the position: the second combination of 7001 is 700102 at 919 yuan. The
    // two digits for the position keep ids apart for up to 99 combinations. Rounding to cents
    // removes floating-point remainders.
    combos.forEach((values, i) => {
      out.push({
        skuId: item.id * 100 + i + 1,
        spuId: item.id,
        valueIds: values.map((v) => v.id),
        price: Math.round((item.minPrice + i * 20) * 100) / 100,
        spec: Object.fromEntries(values.map((v, k) => [item.specs[k].name, v.name])),
      })
    })
  }
  return out
}

/** Reviews members wrote (the order reviews), newest first, by goods id. */
let written = new Map<number, Array<{ userId: number; content: string; imgs: string; createTime: string }>>()

function reset(): void {
  written = new Map()
  goods = seedGoods()
  // Must come after the goods are seeded, and the cart lines below name stock unit ids that this
  // step creates.
  skus = buildSkus(goods)
  cart = [
    { id: 1, userId: 2, spuId: 7001, skuId: 700101, num: 1, remark: '' },
    { id: 2, userId: 2, spuId: 7202, skuId: 720201, num: 2, remark: '' },
    { id: 3, userId: 2, spuId: 7003, skuId: 700301, num: 1, remark: '' },
  ]
  // The seeded lines use ids 1 to 3.
  nextCartId = 4
}
// Fills the state at load. It has to stand below the variables it assigns, which cannot be touched
// before their declarations have run.
reset()

/**
 * Wraps any picture number from 1 up into 1 to 8, so 9 becomes 1. Callers rely on this when they
 * ask for `cover + 1` or `cover + 2`.
 */
const media = (req: OpRequest, n: number) => fileUrl(req, `seed/content/cover-${((n - 1) % 8) + 1}.jpg`)

/** A goods row as the lists return it. */
const rowOf = (req: OpRequest, g: SeedGoods) => ({ id: g.id, title: g.title, coverImg: media(req, g.cover), minPrice: g.minPrice })

/**
 * Ids are compared as text, so a path parameter '7001' and a body number 7001 find the same goods.
 */
export const goodsById = (id: unknown): SeedGoods | undefined => goods.find((g) => String(g.id) === String(id))

/** A stock unit with its goods, for an order: its price in yuan and its options as the JSON text lines carry ('' for none). */
export function stockUnitOf(skuId: unknown, spuId: unknown): { skuId: number; spuId: number; price: number; spec: string; name: string; cover: string } | undefined {
  // Both ids must fit together; a stock unit paired with other goods gives undefined. A missing id
  // becomes '', which matches no unit.
  const sku = skus.find((x) => String(x.skuId) === String(skuId ?? '') && String(x.spuId) === String(spuId ?? ''))
  const g = sku && goodsById(sku.spuId)
  if (!sku || !g) return undefined
  // The cover is a bare seed path here, while the list rows carry the result of `fileUrl`.
  return { skuId: sku.skuId, spuId: sku.spuId, price: sku.price, spec: specText(sku), name: g.title, cover: `seed/content/cover-${((g.cover - 1) % 8) + 1}.jpg` }
}

/**
 * Goods without options give '' instead of the text '{}'.
 */
const specText = (sku: Sku): string => (sku.valueIds.length ? JSON.stringify(sku.spec) : '')

/** A goods row for another area (the member's collections). */
export function goodsRow(req: OpRequest, id: unknown) {
  const g = goodsById(id)
  return g ? rowOf(req, g) : undefined
}

// The introduction exercises the client's rewrite and its sanitiser: sized pictures, line breaks, a width
// style, and markup that must never run.
const introductionOf = (req: OpRequest, g: SeedGoods) =>
  `<p style="width:800px;color:#333;">${g.title}，正品保障，七天无理由退换。</p>` +
  `<img style="width:750px" width="750" height="500" src="${media(req, g.cover)}"/>` +
  `<p>产地：广州<br/>质保：一年<br>配件：琴包、背带</p>` +
  `<script>window.__shopCanary = 'script'</script>` +
  `<IMG SRC="${media(req, g.cover + 1)}" onerror="window.__shopCanary = 'onerror'" Height='300'>` +
  `<img src="x" onerror="window.__shopCanary = 'broken'">`

function sorted(list: SeedGoods[], order: unknown): SeedGoods[] {
  // `sort` works in place and the list may be the shared `goods` array itself, so a copy is
  // sorted.
  const out = [...list]
  switch (String(order)) {
    // Equal prices fall back to the id, so the order stays fixed from page to page.
    case '2': return out.sort((a, b) => a.minPrice - b.minPrice || a.id - b.id)
    case '3': return out.sort((a, b) => b.minPrice - a.minPrice || a.id - b.id)
    // A smaller age is newer, so rising age lists the newest first.
    case '4': return out.sort((a, b) => a.age - b.age || a.id - b.id)
    // A missing or unknown order also ends here and sorts by id.
    default: return out.sort((a, b) => a.id - b.id)
  }
}

const NICKNAMES = ['乐友小林', '弦上清风', '琴心', '慢板', '鼓点', '五线谱']

/** A member's review of a goods item, listed before the seeded ones. */
export function addGoodsReview(spuId: number, userId: number, content: string, imgs: string): void {
  const list = written.get(spuId) ?? []
  // Put at the front to keep the newest first, which `reviewsOf` passes on unchanged.
  list.unshift({ userId, content, imgs, createTime: timeOf(new Date()) })
  written.set(spuId, list)
}

function reviewsOf(req: OpRequest, g: SeedGoods) {
  // Ids start from the goods id times 1000, the seeded ones from times 100: 7001001 against
  // 700101, so the two kinds stay apart. Avatar and nickname are looked up for each request.
  const own = (written.get(g.id) ?? []).map((r, i) => {
    const p = publicOf(r.userId, req)
    return { id: g.id * 1000 + i + 1, userAvatar: p.avatar, nickname: p.nickname, createTime: r.createTime, content: r.content, imgs: r.imgs }
  })
  return [...own, ...seededReviewsOf(req, g)]
}

function seededReviewsOf(req: OpRequest, g: SeedGoods) {
  // The index decides everything: review 0 is dated one day back, review 19 twenty days back, so
  // the list runs newest first. Pictures and nicknames repeat in cycles.
  return Array.from({ length: g.reviews }, (_, i) => ({
    id: g.id * 100 + i + 1,
    userAvatar: fileUrl(req, `seed/avatars/${(i % 4) + 1}.png`),
    nickname: NICKNAMES[i % NICKNAMES.length],
    createTime: timeOf(daysFrom(-i - 1)),
    content: i === 0 ? '音色很亮，做工不错，新手很合适。' : `第${i + 1}条评价：物流快，包装完好。`,
    imgs: media(req, (i % 8) + 1),
  }))
}

const mod: MockModule = {
  name: 'shop',
  reset,
  ops: {
    'GET /app/shopCategory/listPage': (req) => ok(CATEGORIES.map((c) => ({ id: c.id, name: c.name, img: media(req, c.cover) }))),
    'GET /app/spu/search': (req) => {
      const { name, categoryId, order } = req.query
      let list = goods
      // Category and name narrow one after the other; an empty or missing one leaves the list as
      // it is.
      if (categoryId !== undefined && categoryId !== '') list = list.filter((g) => String(g.categoryId) === String(categoryId))
      if (name) list = list.filter((g) => g.title.includes(String(name)))
      // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1; the size
      // is treated alike with 10 as its default.
      const page = Math.max(1, Number(req.query.page) || 1)
      const size = Math.max(1, Number(req.query.pageSize) || 10)
      // Sorting comes before the cut, otherwise each page would be ordered only within itself.
      // Page 2 of size 10 takes rows 10 to 19.
      return ok(sorted(list, order).slice((page - 1) * size, page * size).map((g) => rowOf(req, g)))
    },
    'GET /app/spu/list/:categoryId/1': (req) => {
      const list = goods.filter((g) => String(g.categoryId) === req.params.categoryId)
      // The six newest goods of the category at most.
      return ok(sorted(list, 4).slice(0, 6).map((g) => rowOf(req, g)))
    },
    'GET /app/spu/detail/:id': (req) => {
      const g = goodsById(req.params.id)
      if (!g) return fail('商品不存在')
      return ok({
        ...rowOf(req, g),
        categoryId: g.categoryId,
        minGroupPrice: g.minGroupPrice,
        imgArr: [g.cover, g.cover + 1, g.cover + 2].map((n) => media(req, n)),
        introduction: introductionOf(req, g),
        isCollection: isCollected(req.userId, 2, g.id) ? '1' : '0',
        specs: g.specs,
        createTime: `${dateOf(daysFrom(-g.age))} 10:00:00`,
      })
    },
    'POST /app/spu/inventory': (req) => {
      const g = goodsById(req.body.spuId)
      if (!g) return fail('商品不存在')
      // Anything but an array counts as no choice, which is a full choice only for goods without
      // options.
      const chosen = Array.isArray(req.body.specs) ? (req.body.specs as Array<{ id?: unknown }>) : []
      // Only the id is read. An entry without a usable one becomes NaN, which equals no value id.
      const ids = chosen.map((v) => Number(v?.id))
      // One value of every option, in their order; anything less is no stock unit.
      const full = ids.length === g.specs.length && g.specs.every((s, k) => s.values.some((v) => v.id === ids[k]))
      // For goods 7001 the ids 502 and 503 lead to stock unit 700103.
      const sku = full ? skus.find((s) => s.spuId === g.id && s.valueIds.every((id, k) => id === ids[k])) : undefined
      return ok(sku ? { skuId: sku.skuId, price: sku.price } : null)
    },
    'GET /app/spu/getSkuById': (req) => {
      const sku = skus.find((s) => String(s.skuId) === String(req.query.skuId))
      if (!sku) return fail('商品规格不存在')
      return ok({ id: sku.skuId, price: sku.price, spec: specText(sku) })
    },
    'GET /app/shopComment/listPage': (req) => {
      const g = goodsById(req.query.spuId)
      // Unknown goods give an empty list here, not a failure as in the detail.
      return ok(g ? reviewsOf(req, g) : [])
    },
    'POST /app/shopCart/addCart': {
      auth: true,
      handler: (req) => {
        const lines = Array.isArray(req.body.orderCartList) ? (req.body.orderCartList as Array<Record<string, unknown>>) : []
        if (!lines.length) return fail('请选择商品')
        for (const line of lines) {
          // The stock unit must belong to the goods named in the same line.
          const sku = skus.find((s) => String(s.skuId) === String(line.skuId) && String(s.spuId) === String(line.spuId))
          const num = Number(line.num)
          if (!sku) return fail('商品规格不存在')
          // A digit text such as '2' passes, since it was converted first; 0, 1.5 and NaN are
          // refused.
          if (!Number.isInteger(num) || num < 1) return fail('购买数量不正确')
          const same = cart.find((c) => c.userId === req.userId && c.skuId === sku.skuId)
          // Adding 1 to a line of 2 makes it 3 and keeps the line's id.
          if (same) same.num += num
          else cart.push({ id: nextCartId++, userId: req.userId!, spuId: sku.spuId, skuId: sku.skuId, num, remark: String(line.remark ?? '') })
        }
        return ok(null, { msg: '添加成功' })
      },
    },
    'POST /app/shopCart/deleteCart': {
      auth: true,
      handler: (req) => {
        const ids = Array.isArray(req.body.ids) ? (req.body.ids as unknown[]).map(String) : []
        if (!ids.length) return fail('请选择商品')
        // The owner is checked along with the id, so a listed id of another member's line removes
        // nothing. Ids that match no line are passed over, and the answer is still a success.
        cart = cart.filter((c) => !(c.userId === req.userId && ids.includes(String(c.id))))
        return ok(null, { msg: '删除成功' })
      },
    },
    'GET /app/shopCart/getCartList': {
      auth: true,
      handler: (req) =>
        ok(
          cart
            .filter((c) => c.userId === req.userId)
            .map((c) => {
              // The lookups cannot miss: lines come from the seeds or from `addCart`, which checks
              // the stock unit first, and goods and stock units change only in `reset`, which
              // replaces the cart too.
              const g = goodsById(c.spuId)!
              const sku = skus.find((s) => s.skuId === c.skuId)!
              return { id: c.id, spuId: c.spuId, skuId: c.skuId, name: g.title, coverImg: media(req, g.cover), spec: specText(sku), price: sku.price, num: c.num }
            }),
        ),
    },
  },
}

export default mod
