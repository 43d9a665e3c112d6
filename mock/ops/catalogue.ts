/** Stand-in operations: catalogue. */
import type { MockModule } from '../types.ts'

const mod: MockModule = {
  name: 'catalogue',
  reset() {},
  ops: {},
}

export default mod
