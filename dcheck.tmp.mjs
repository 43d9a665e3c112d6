/*
 * Measures where a mandatory scroll-snap list comes to rest after one touch swipe in an emulated
 * phone, and prints its scrollTop. Touches go through a CDP session, so the browser treats them as
 * a real gesture. Items are 812px high with a 1px margin, so resting on the second prints 813.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const ctx = await b.newContext({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 })
const p = await ctx.newPage()
await p.setContent(`<meta name=viewport content="width=device-width"><div id=b style="height:812px;overflow-y:scroll;scroll-snap-type:y mandatory">${'<div style="height:812px;margin-bottom:1px;scroll-snap-align:start;background:#ccc">x</div>'.repeat(5)}</div>`)
const cdp = await ctx.newCDPSession(p)
const pt = (x, y) => [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }]
await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: pt(150, 600) })
// Eight moves of 50px, 20ms apart, take the finger from y 600 to 200.
for (let i = 1; i <= 8; i++) { await p.waitForTimeout(20); await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: pt(150, 600 - 50 * i) }) }
await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
await p.waitForTimeout(1000)
console.log(await p.evaluate(() => document.getElementById('b').scrollTop))
await b.close()
