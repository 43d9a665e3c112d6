/**
 * Local sample data that `json(name)` hands out: the category browser's rows
 * and the sample goods page's record and share targets. Pictures are drawn
 * inline so that the samples need neither the service nor committed files.
 */

function picture(label: string, hue: number): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="hsl(${hue},60%,70%)"/>` +
    `<text x="100" y="112" font-size="36" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`
  // Encoding is required: a raw "#" from "#fff" would start a fragment and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * One row of a flat tree: `pid` holds the parent's id and is absent on the first level; only
 * third-level rows get a picture.
 */
export interface CateRow { id: number; pid?: number; name: string; picture?: string }

/**
 * Nested as id, name, then second-level entries with their third-level names. An empty list, as in
 * the last entry, yields a single row without children.
 */
const firstLevel: Array<[number, string, Array<[number, string, string[]]>]> = [
  [1, '乐器', [[11, '弦乐器', ['吉他', '小提琴', '古筝']], [12, '键盘乐器', ['钢琴', '电子琴']]]],
  [2, '乐谱', [[21, '简谱', ['流行', '民谣']], [22, '五线谱', ['古典', '练习曲', '爵士']]]],
  [3, '配件', [[31, '调音器', ['夹式', '台式']], [32, '琴弦', ['尼龙弦', '钢弦']]]],
  [4, '音响', []],
]

function buildCateList(): CateRow[] {
  const rows: CateRow[] = []
  // Third-level ids run on across all categories, from 101 to 114 here, so they stay unique and
  // clear of the handwritten ids up to 32.
  let third = 100
  for (const [id, name, seconds] of firstLevel) {
    rows.push({ id, name })
    for (const [sid, sname, thirds] of seconds) {
      rows.push({ id: sid, pid: id, name: sname })
      // `id` is evaluated before `picture`, so the hue uses the raised counter: 101 * 37 = 3737,
      // and 3737 % 360 = 137.
      for (const tname of thirds) rows.push({ id: ++third, pid: sid, name: tname, picture: picture(tname, (third * 37) % 360) })
    }
  }
  return rows
}

/**
 * Built once when the module loads, pictures included, and shared from then on.
 */
const detailData = {
  title: '入门民谣吉他 41寸',
  title2: '云杉面板 · 附赠琴包与调音器',
  favorite: false,
  imgList: [1, 2, 3].map((n) => ({ src: picture(`图${n}`, n * 90) })),
  episodeList: [1, 2, 3, 4, 5, 6],
  guessList: [
    { src: picture('尤克里里', 20), title: '尤克里里 23寸', title2: '初学者之选' },
    { src: picture('卡林巴', 140), title: '卡林巴拇指琴', title2: '17音 桃花心木' },
    { src: picture('口琴', 200), title: '十孔口琴', title2: 'C调 布鲁斯' },
    { src: picture('电子琴', 280), title: '便携电子琴', title2: '61键 力度感应' },
  ],
  evaList: [
    { src: picture('乐', 10), nickname: '乐友小林', time: '2024-03-02 14:21', zan: 12, content: '音色很亮，做工不错，新手很合适。' },
    { src: picture('音', 160), nickname: '弦上清风', time: '2024-02-18 09:05', zan: 3, content: '物流快，包装完好，调音器也好用。' },
  ],
}

const shareList = [
  { type: 1, icon: picture('微信', 120), text: '微信好友' },
  { type: 2, icon: picture('朋友圈', 100), text: '朋友圈' },
  { type: 3, icon: picture('QQ', 210), text: 'QQ好友' },
  { type: 4, icon: picture('微博', 0), text: '新浪微博' },
]

/**
 * The keys are the names `json` accepts. buildCateList makes new rows per call, whereas the other
 * two return the shared constants, so a direct caller must copy before changing them, as `json`
 * does with structuredClone.
 */
export const demoData: Record<string, () => unknown> = {
  cateList: buildCateList,
  detailData: () => detailData,
  shareList: () => shareList,
}
