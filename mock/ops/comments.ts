/** Stand-in operations: comments. */
import type { MockModule } from '../types.ts'

const mod: MockModule = {
  name: 'comments',
  reset() {},
  ops: {},
}

export default mod
