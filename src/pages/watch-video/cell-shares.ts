/**
 * The share pop-ups of the video cells: each cell's own, made when its share
 * item is first tapped (a swipe then mounts no pop-up), with the feed's payload.
 */
import { nextTick, reactive } from 'vue'
import type SharePopup from '@/components/share-popup'

type Popup = InstanceType<typeof SharePopup>

export function useCellShares<R extends object & { title?: unknown }>() {
  const popups = new Map<number, Popup>()
  const sharing = reactive(new Set<R>()) as Set<R>
  const shareRef = (i: number) => (el: unknown) => {
    if (el) popups.set(i, el as Popup)
    else popups.delete(i)
  }
  async function onShare(r: R, i: number): Promise<void> {
    sharing.add(r)
    await nextTick()
    popups.get(i)?.show()
  }
  const shareSummary = (r: R) => `我正在使用Tunora观看[${r.title ?? ''}],赶紧跟我一起来体验！`
  return { sharing, shareRef, onShare, shareSummary }
}
