// The test command: type-check, lint, unit tests, a build, browser tests.
// Each runner's own closing line is followed by "N passed, N failed".
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { findChromium } from './chromium.mjs'
import { E2E_BUILD_DIR } from './e2e-build-dir.mjs'

/**
 * Blocks until the command ends and shows its output live. The extra env is laid over the current
 * one, so PATH and the rest stay available and a given key wins.
 */
const run = (cmd, args, env = {}) => {
  console.log(`\n> ${cmd} ${args.join(' ')}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  // The status is null when the command could not start or was killed by a signal; that counts as
  // 1, a failure.
  return r.status ?? 1
}

function ensureChromium() {
  if (findChromium()) return true
  // process.getuid does not exist on Windows; the optional call then gives undefined, so isRoot is
  // false.
  const isRoot = process.getuid?.() === 0
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0
  if (isRoot && hasApt) {
    console.log('Installing Debian chromium and fonts-wqy-microhei for the browser tests…')
    const env = { DEBIAN_FRONTEND: 'noninteractive' }
    // Each step runs only if the one before it succeeded, and the last one looks for the browser
    // again. Any failure falls through to the message below.
    if (run('apt-get', ['update', '-qq'], env) === 0 && run('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-wqy-microhei'], env) === 0 && findChromium()) return true
  }
  console.error('No Chromium found: install Debian\'s chromium and fonts-wqy-microhei (apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH.')
  return false
}

function summary(name, passed, failed, skipped) {
  console.log(`\n${name}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
}

const only = process.argv[2] // "unit" or "e2e" to run one part
/**
 * Collected rather than acted on at once, so a failed type-check or lint still lets the tests run.
 */
let failed = false

if (!only || only === 'unit') {
  if (run('npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']) !== 0) { console.error('type-check failed'); failed = true }
  if (run('npx', ['eslint', '.']) !== 0) { console.error('lint failed'); failed = true }
  // Removes the last run's report, so a runner that dies before writing one is not credited with
  // old results.
  rmSync('test-results/unit.json', { force: true })
  const code = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json'])
  if (existsSync('test-results/unit.json')) {
    const r = JSON.parse(readFileSync('test-results/unit.json', 'utf8'))
    summary('unit', r.numPassedTests, r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0), r.numPendingTests + r.numTodoTests)
  } else summary('unit', 0, 1)
  // The exit code counts as well as the report, since a runner can fail without a failed test.
  if (code !== 0) failed = true
}

if (!only || only === 'e2e') {
  if (!ensureChromium()) process.exit(1)
  // The development build (development pages, test hooks) goes to its own folder, never dist/.
  if (run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', E2E_BUILD_DIR, '--emptyOutDir'], { VITE_APP_ENV: 'development' }) !== 0) { console.error('build failed'); process.exit(1) }
  rmSync('test-results/e2e.json', { force: true })
  const code = run('npx', ['playwright', 'test', ...process.argv.slice(3)])
  if (existsSync('test-results/e2e.json')) {
    const s = JSON.parse(readFileSync('test-results/e2e.json', 'utf8')).stats
    // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected and 1
    // flaky give 11.
    summary('e2e', s.expected + s.flaky, s.unexpected, s.skipped)
  } else summary('e2e', 0, 1)
  if (code !== 0) failed = true
}

process.exit(failed ? 1 : 0)
