// Where the browser tests' development build goes: a folder of its own, never
// dist/, so that a deploy of dist/ cannot ship development pages or test hooks.
export const E2E_BUILD_DIR = '.e2e-build'
