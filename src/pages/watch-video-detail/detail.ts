/**
 * The video detail page's one record and player: the record from
 * getCreationDetail, the player told to play 150 ms after the reply, paused
 * before the publishing form, playing again when the page shows and stopped
 * when it goes. Calls on a player not there yet do nothing. The delayed first
 * play waits for a page that is still on screen: a member quick to "发布"
 * would otherwise hear the video start behind the form.
 */
import { shallowReactive } from 'vue'
import type { ApiResponse } from '@/libs/request/types'
import type { Creation } from '@/api/types'
import type { VideoContext } from '@/platform/video'

export const DETAIL_PLAYER = 'detailVideo'
export const START_DELAY = 150

export interface DetailDeps {
  fetch: (q: { id: string }) => Promise<ApiResponse<Creation | null>>
  player: () => VideoContext
  auth: (path: string) => unknown
}

export type DetailInfo = Partial<Creation> & { videoUrl: string; [key: string]: unknown }

export function createDetail(deps: DetailDeps) {
  const state = shallowReactive({ detailInfo: shallowReactive({ videoUrl: '' }) as DetailInfo })
  let hidden = false

  function load(id: string): Promise<void> {
    return deps.fetch({ id }).then(
      (r) => {
        if (!r?.data || typeof r.data !== 'object') return
        state.detailInfo = shallowReactive({ ...(r.data as unknown as DetailInfo) })
        setTimeout(() => {
          if (!hidden) deps.player().play()
        }, START_DELAY)
      },
      // The request client has shown it; the placeholder stays.
      () => undefined,
    )
  }

  function onPublish(): void {
    // The form's page takes a moment to open: hold the first play from now on.
    hidden = true
    deps.player().pause()
    deps.auth('/pages/creation-work/creation-work')
  }

  return {
    state,
    load,
    onPublish,
    onShow: () => {
      hidden = false
      deps.player().play()
    },
    onHide: () => {
      hidden = true
    },
    onUnload: () => deps.player().stop(),
  }
}
