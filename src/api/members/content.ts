/**
 * Members of the namespace without a module: banners and music categories from
 * the service, local sample data by name, and a short message.
 */
import type { RequestClient } from '@/libs/request/types'
import { showToast } from '@/platform/feedback'
import { opsOf } from '../define'
import { demoData } from './demo-data'
import type { BannerList, MusicCategory } from '../types'

export default function create(request: RequestClient) {
  const { get } = opsOf(request)
  return {
    /** {position: BannerPosition}; the reply's `data.records` are the banners. */
    getBannerList: get<BannerList>('/app/banner/getBannerList'),
    /** The categories, each with `code` and its `styleList`. */
    getMusicCategoryList: get<MusicCategory[]>('/musicCategory/getMusicCategoryList'),
    /** Local sample data under `name`, without the reply envelope; each call gets its own copy. */
    json<T = unknown>(name: string): Promise<T> {
      const make = Object.hasOwn(demoData, name) ? demoData[name] : undefined
      if (!make) return Promise.reject(new Error(`no sample data named "${name}"`))
      return Promise.resolve(structuredClone(make()) as T)
    },
    /** Shows `text` to the member as a short message. */
    msg(text: string, duration = 1500): void {
      showToast({ title: String(text), icon: 'none', duration })
    },
  }
}
