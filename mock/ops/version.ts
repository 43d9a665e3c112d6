/** Stand-in area "version": the update check offers the setting's version to an older app. */
import type { MockModule } from '../types.ts'
import { ok } from '../types.ts'
import { settings } from '../settings.ts'
import { fileUrl } from '../files.ts'

/**
 * Compares dotted versions part by part as numbers, so 1.10 beats 1.9. A part one side lacks
 * counts as 0, which makes 1.2 and 1.2.0 equal, and equal versions give false.
 */
const newerThan = (a: string, b: string): boolean => {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0)
  }
  return false
}

const mod: MockModule = {
  name: 'version',
  ops: {
    'GET /versionConfigure/checkVersion': (req) => {
      const latest = settings.latestVersion()
      // An app that sends no version counts as '0'. One that is level or ahead gets null data.
      if (!newerThan(latest, String(req.query.version ?? '0'))) return ok(null)
      return ok({ version: latest, description: '1. 修复已知问题<br>2. 优化视频播放体验', downloadLink: fileUrl(req, 'tunora-update.apk') })
    },
  },
}

export default mod
