/**
 * Every module of the stand-in service. A module owns its seed state and the
 * operations that read or change it; add a new module to this list.
 */
import type { MockModule } from '../types.ts'

export const modules: MockModule[] = []
