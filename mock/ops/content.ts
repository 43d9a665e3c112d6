/** Stand-in operations: content. */
import type { MockModule } from '../types.ts'

const mod: MockModule = {
  name: 'content',
  reset() {},
  ops: {},
}

export default mod
