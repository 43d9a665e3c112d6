/**
 * Every module of the stand-in service. A module owns its seed state and the
 * operations that read or change it. The first module whose operation matches
 * a request answers it, so `catalogue` (operations known by path but not yet
 * given data) stays last.
 */
import type { MockModule } from '../types.ts'
import account from './account.ts'
import profile from './profile.ts'
import follows from './follows.ts'
import version from './version.ts'
import sign from './sign.ts'
import membership from './membership.ts'
import complaints from './complaints.ts'
import uploads from './uploads.ts'
import content from './content.ts'
import comments from './comments.ts'
import creations from './creations.ts'
import videos from './videos.ts'
import collections from './collections.ts'
import scores from './scores.ts'
import orders from './orders.ts'
import addresses from './addresses.ts'
import orderLife from './order-life.ts'
import purchases from './purchases.ts'
import scoreWorks from './score-works.ts'
import coursePages from './course-pages.ts'
import courses from './courses.ts'
import shop from './shop.ts'
import wallet from './wallet.ts'
import memberWorks from './member-works.ts'
import certification from './certification.ts'
import library from './library.ts'
import catalogue from './catalogue.ts'

export const modules: MockModule[] = [
  account, profile, follows, version, sign, membership, complaints, uploads,
  content, comments, creations, collections,
  scores, courses,
  videos,
  orders, orderLife, addresses,
  shop,
  purchases, scoreWorks, coursePages,
  wallet,
  memberWorks,
  certification,
  library,
  catalogue,
]
