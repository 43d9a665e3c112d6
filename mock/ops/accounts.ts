/** Stand-in operations: accounts. */
import type { MockModule } from '../types.ts'

const mod: MockModule = {
  name: 'accounts',
  reset() {},
  ops: {},
}

export default mod
