/** The tracking state's text; the state is compared in its text form. */
const STATES: Array<[string, string[]]> = [
  ['待发货', ['0']],
  ['已揽收', ['1']],
  ['在途中', ['2', '201', '202', '211']],
  ['已签收', ['3', '301', '302', '304', '311']],
  ['问题件', ['4', '401', '402', '403', '404', '405', '406', '407', '412']],
]

export function formatState(state: unknown): string {
  const text = state === null || state === undefined ? '' : String(state)
  return STATES.find(([, codes]) => codes.includes(text))?.[0] ?? '待发货'
}
