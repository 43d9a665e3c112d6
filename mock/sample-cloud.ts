/**
 * The sample cloud-function service of the swiper sample page, on the
 * stand-in's origin at /sample-cloud (the app's default address in development
 * builds). POST /sample-cloud/video with {info: "get_video"} answers the next
 * five records of its own list of ten, from the start again after the last.
 */
import type { OpRequest } from './types.ts'
import { fileUrl } from './files.ts'

const TITLES = ['晨练', '街角', '雨后', '海边', '夜色', '山间', '小巷', '落日', '湖畔', '站台']
const PAGE = 5

let served = 0

export function resetSampleCloud(): void {
  served = 0
}

export function sampleVideos(req: OpRequest, body: Record<string, unknown>): { status: number; body: unknown } {
  if (body.info !== 'get_video') return { status: 400, body: { code: 400, msg: 'unknown info' } }
  const data = Array.from({ length: PAGE }, (_, i) => {
    const n = (served + i) % TITLES.length
    const clip = `media/feed/v${String(13 + n).padStart(2, '0')}.webm`
    return {
      _id: `sample-${n + 1}-`,
      src: fileUrl(req, clip),
      cover: `${fileUrl(req, clip)}?x-oss-process=video/snapshot,t_100,f_jpg`,
      title: TITLES[n],
      content: `示例视频 ${n + 1}`,
      like: false,
      like_n: 7 + n,
    }
  })
  served += PAGE
  return { status: 200, body: { code: 0, data } }
}
