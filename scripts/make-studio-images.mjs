// Renders the release chooser's tiles and the two certification entry pages
// (each certification presented in one long picture, and the button picture).
// Run: node scripts/make-studio-images.mjs
import { openRenderer } from './render.mjs'

/**
 * The family name is in single quotes because it is placed inside double-quoted style attributes,
 * which a double quote would end early.
 */
const FONT = "'WenQuanYi Micro Hei', sans-serif"

/**
 * The circle sticks out 30 pixels past the top right corner and is clipped by overflow:hidden,
 * leaving a 130 by 130 part in view. position:relative makes the tile the reference for the circle
 * and the mark.
 */
const tile = (from, to, mark) => `
  <div style="width:330px;height:220px;background:linear-gradient(135deg,${from},${to});position:relative;overflow:hidden;font-family:${FONT}">
    <div style="position:absolute;right:-30px;top:-30px;width:160px;height:160px;border-radius:50%;background:rgba(255,255,255,.18)"></div>
    <div style="position:absolute;right:26px;top:30px;font-size:64px;color:rgba(255,255,255,.85)">${mark}</div>
  </div>`

// Drawn at half size (375 wide), shown at 750 units wide.
const entry = (title, color, lines) => `
  <div style="width:375px;height:${lines.height}px;background:linear-gradient(180deg,${color} 0,#fff 420px);font-family:${FONT};color:#333;box-sizing:border-box;padding:40px 24px">
    <div style="font-size:30px;font-weight:bold;color:#fff">${title}</div>
    <div style="margin-top:10px;font-size:15px;color:rgba(255,255,255,.9)">认证后即可在Tunora发布作品</div>
    ${lines.blocks
      .map(
        ([h, t]) => `<div style="margin-top:36px;padding:18px;border-radius:14px;background:#fff;box-shadow:0 4px 14px rgba(0,0,0,.06)">
          <div style="font-size:18px;font-weight:bold;color:${color}">${h}</div>
          <div style="margin-top:8px;font-size:14px;line-height:1.7;color:#666">${t}</div></div>`,
      )
      .join('')}
  </div>`

/**
 * Pairs of heading and text, which entry unpacks as [h, t] and turns into one white card each, in
 * this order. The text enters the HTML unescaped, so a < or & would be read as markup.
 */
const EXPERT = [
  ['认证权益', '发布「示·谱·伴」曲谱作品与会员教程，作品展示认证标识。'],
  ['认证条件', '具备一定的音乐专业能力，提交真实身份信息。'],
  ['认证流程', '填写基础信息 → 支付作者认证金 → 平台审核（1-7个工作日）。'],
  ['收益说明', '作品被购买后获得Zenno币收益，可在钱包中提现。'],
  ['注意事项', '认证金支付后除特殊情况外概不退还，请确认信息真实有效。'],
]
/**
 * The third and fifth pairs repeat EXPERT word for word, so a change to the review time or the
 * refund rule has to be made in both lists.
 */
const CREATOR = [
  ['认证权益', '发布付费课程与公益课程，课程展示创作人标识。'],
  ['认证条件', '具备课程制作能力，提交真实身份信息。'],
  ['认证流程', '填写基础信息 → 支付作者认证金 → 平台审核（1-7个工作日）。'],
  ['收益说明', '付费课程被解锁后获得Zenno币收益，可在钱包中提现。'],
  ['注意事项', '认证金支付后除特殊情况外概不退还，请确认信息真实有效。'],
]

/**
 * The entry pages state their height twice, for the viewport and for the page's own box. The
 * screenshot covers just the viewport, so a longer list of blocks needs both numbers raised or its
 * last cards are cut off.
 */
const pictures = [
  ['src/static/index/background_pu.png', 330, 220, tile('#ff9a6b', '#ff3f69', '♪')],
  ['src/static/index/vip.png', 330, 220, tile('#f7d27a', '#d9a53b', 'V')],
  ['src/static/index/background_pay.png', 330, 220, tile('#7fd1ff', '#4a6cf7', '¥')],
  ['src/static/index/background_public.png', 330, 220, tile('#9de58a', '#1fb985', '♥')],
  ['src/static/common/background_expert.png', 375, 1905, entry('认证Tunora音乐达人', '#ff5a5f', { height: 1905, blocks: EXPERT })],
  ['src/static/common/background_write.png', 375, 1847, entry('认证Tunora创作人', '#4a6cf7', { height: 1847, blocks: CREATOR })],
  ['src/static/common/btn3.png', 375, 77, `
    <div style="width:375px;height:77px;background:#fff;display:flex;align-items:center;justify-content:center;font-family:${FONT}">
      <div style="width:335px;height:48px;border-radius:24px;background:linear-gradient(90deg,#ff7a59,#e93423);color:#fff;font-size:18px;font-weight:bold;display:flex;align-items:center;justify-content:center">立即认证</div>
    </div>`],
]

const r = await openRenderer()
// No options are passed, so shoot takes its PNG default. Paths are relative to the working
// directory, which therefore has to be the project root.
for (const [path, w, h, html] of pictures) await r.shoot(path, w, h, html)
await r.close()
