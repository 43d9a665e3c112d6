/**
 * Every module of the stand-in service. A module owns its seed state and the
 * operations that read or change it. The first module whose operation matches
 * a request answers it, so `catalogue` (operations known by path but not yet
 * given data) stays last.
 */
import type { MockModule } from '../types.ts'
import accounts from './accounts.ts'
import content from './content.ts'
import comments from './comments.ts'
import catalogue from './catalogue.ts'

export const modules: MockModule[] = [accounts, content, comments, catalogue]
