/*
 * The real region table is loaded once and checked from two sides. The first group guards the data
 * itself: counts, code shapes, ordering and the places whose structure differs from the usual
 * three levels. The later groups run the picker and location functions over the same table, so
 * their expected codes and names depend on that data and its order. The tests share the table and
 * only read it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import {
  initialRegionColumns,
  loadRegions,
  locationText,
  onCityChange,
  onProvinceChange,
  regionChoice,
  regionColumnsAt,
  type Province,
} from './region'

let regions: Province[]
beforeAll(async () => {
  regions = await loadRegions()
})

/**
 * Provinces whose single city repeats the province's own code, which is why the prefix rule for
 * county codes further down has to leave them out.
 */
const SINGLE_CITY = ['110000', '120000', '310000', '500000', '810000', '820000']

describe('the region table', () => {
  // The last figure counts the nine-digit codes at the third level, which belong to towns; the
  // other third-level codes have six digits.
  it('has the counts of its source data', () => {
    const cities = regions.flatMap((p) => p.children)
    const counties = cities.flatMap((c) => c.children)
    expect([regions.length, cities.length, counties.length, counties.filter((a) => a.aid.length === 9).length]).toEqual([34, 389, 3534, 329])
  })

  it('stands the thirty province-direct county-level units as cities with their towns', () => {
    // A city code that does not end in "00" marks a county-level unit standing at city level.
    // Provinces without one are filtered out, and the remaining counts add up to 1 + 4 + 15 + 10 =
    // 30.
    const direct = regions.map((p) => [p.pid, p.children.filter((c) => !c.cid.endsWith('00')).length]).filter(([, n]) => n)
    expect(direct).toEqual([['410000', 1], ['420000', 4], ['460000', 15], ['650000', 10]])
    const towns = regions.flatMap((p) => p.children).filter((c) => !c.cid.endsWith('00')).flatMap((c) => c.children)
    expect(towns.every((t) => /(街道|镇|乡)$/.test(t.fullName))).toBe(true)
  })

  it('shortens county names only under the municipalities and Hong Kong', () => {
    // Collects the province of each county whose short and full names differ. 820000 is absent
    // from the expected list, so its counties carry the same text in both fields.
    const short = new Set(regions.flatMap((p) => p.children.flatMap((c) => c.children.filter((a) => a.name !== a.fullName).map(() => p.pid))))
    expect([...short]).toEqual(['110000', '120000', '310000', '500000', '810000'])
  })

  it('holds digit-text codes, unique and ascending at every level', () => {
    // Codes are compared as texts, which matches numeric order because the codes within one list
    // have equal length. The strict "<" also rules out duplicates among neighbours, and so within
    // the whole list.
    const ascending = (codes: string[]) => codes.every((c, i) => i === 0 || codes[i - 1] < c)
    expect(ascending(regions.map((p) => p.pid))).toBe(true)
    const counties: string[] = []
    for (const p of regions) {
      expect(p.pid).toMatch(/^\d{2}0000$/)
      expect(ascending(p.children.map((c) => c.cid))).toBe(true)
      for (const c of p.children) {
        expect(c.cid).toMatch(/^\d{6}$/)
        expect(ascending(c.children.map((a) => a.aid))).toBe(true)
        for (const a of c.children) {
          // A county under an ordinary city has six digits; a town under a county-level unit has
          // the unit's code plus three digits, such as 469005 followed by 001.
          expect(a.aid).toMatch(c.cid.endsWith('00') || SINGLE_CITY.includes(p.pid) ? /^\d{6}$/ : new RegExp(`^${c.cid}\\d{3}$`))
          // Outside the single-city provinces a county shares its city's first four digits: 130102
          // lies under 130100. Beijing's 110101 under 110000 would break this.
          if (!SINGLE_CITY.includes(p.pid)) expect(a.aid.slice(0, 4)).toBe(c.cid.slice(0, 4))
          counties.push(a.aid)
        }
      }
    }
    // The ascending checks cover one city's list at a time; the set proves that no third-level
    // code occurs twice across the whole table.
    expect(new Set(counties).size).toBe(counties.length)
  })

  it('gives the municipalities and special regions one city that repeats the province', () => {
    for (const pid of SINGLE_CITY) {
      const p = regions.find((r) => r.pid === pid)!
      expect(p.children.map(({ cid, name, fullName }) => ({ cid, name, fullName }))).toEqual([{ cid: pid, name: p.name, fullName: p.fullName }])
    }
    const beijing = regions[0].children[0].children[0]
    expect(beijing).toEqual({ aid: '110101', name: '东城', fullName: '东城区' })
    const pudong = regions.find((r) => r.pid === '310000')!.children[0].children.find((a) => a.aid === '310115')
    expect(pudong).toEqual({ aid: '310115', name: '浦东', fullName: '浦东新区' })
  })

  it('has Taiwan\'s 20 cities, two pairs sharing a short name', () => {
    const taiwan = regions.find((r) => r.pid === '710000')!
    expect(taiwan.children).toHaveLength(20)
    // Short names alone cannot tell these cities apart, so the full names are what distinguish
    // them.
    const shared = taiwan.children.filter((c) => taiwan.children.some((o) => o !== c && o.name === c.name))
    expect(shared.map((c) => c.fullName).sort()).toEqual(['嘉义县', '嘉义市', '新竹县', '新竹市'])
  })
})

describe('the region picker', () => {
  it('starts with every province, the first one\'s cities and its first city\'s counties', () => {
    const [ps, cs, as] = initialRegionColumns(regions)
    expect(ps).toHaveLength(34)
    expect(cs).toEqual([{ text: '北京市', value: '110000' }])
    expect(as[0]).toEqual({ text: '东城区', value: '110101' })
  })

  it('moving to Hainan offers its cities and county-level units together; a unit gives its towns', () => {
    const start = initialRegionColumns(regions)
    const hainan = regions.findIndex((p) => p.fullName === '海南省')
    const moved = onProvinceChange(regions, start, hainan)
    const codes = moved[1].map((o) => o.value)
    expect(codes).toContain('460100')
    expect(codes).toContain('469005')
    expect(moved[2].map((o) => o.text)).toEqual(regions[hainan].children[0].children.map((a) => a.fullName))

    // The options keep the order of the province's children, so a position found in the second
    // column is also the index that onCityChange and regionChoice expect.
    const wenchang = codes.indexOf('469005')
    const towns = onCityChange(regions, moved, '海南省', wenchang)[2]
    // Checked first because every() is true for an empty list, which would let the next
    // expectation pass with no towns at all.
    expect(towns.length).toBeGreaterThan(0)
    expect(towns.every((o) => /^469005\d{3}$/.test(o.value))).toBe(true)
    expect(regionChoice(regions, [hainan, wenchang, 0])).toEqual({
      provinceId: '460000', provinceName: '海南省', cityId: '469005', cityName: '文昌市', countyId: towns[0].value, countyName: towns[0].text,
    })
  })
})

describe('the location text', () => {
  // Lookup stops at the first level that fails to match. With city "999900" the result is just
  // "北京市", even though county "110101" exists, and a code given as a number matches nothing
  // because the comparison is strict.
  it.each([
    ['110000', '110000', '110101', '北京市北京市东城区'],
    ['130000', '130100', '130102', '河北省石家庄市长安区'],
    [110000, '110000', '110101', ''],
    ['110000', 110000, '110101', '北京市'],
    ['110000', '110000', 110101, '北京市北京市'],
    ['110000', '999900', '110101', '北京市'],
    [undefined, undefined, undefined, ''],
  ])('of %j, %j, %j is %j', (p, c, a, text) => {
    expect(locationText(regions, p, c, a)).toBe(text)
  })
})

describe('a picker opened at a stored region', () => {
  // A level that is not found falls back to its first entry while the levels above it are kept:
  // county "999999" in Shenzhen opens at 440303. An unmatched province resets all three levels to
  // the table's first entries.
  it.each<[string, unknown, unknown, unknown, [string, string, string]]>([
    ['a county of Shenzhen', '440000', '440300', '440305', ['440000', '440300', '440305']],
    ['a city without its county', '440000', '440300', '999999', ['440000', '440300', '440303']],
    ['a province without its city', '440000', '999900', '', ['440000', '440100', '440103']],
    ['nothing stored', undefined, undefined, undefined, ['110000', '110000', '110101']],
    ['a code stored as a number', 440000, 440300, 440305, ['110000', '110000', '110101']],
  ])('%s shows %j', (_, p, c, a, values) => {
    const at = regionColumnsAt(regions, p, c, a)
    expect(at.values).toEqual(values)
    const province = regions.find((r) => r.pid === values[0])!
    expect(at.columns[0]).toHaveLength(regions.length)
    expect(at.columns[1].map((o) => o.value)).toEqual(province.children.map((r) => r.cid))
    expect(at.columns[2].map((o) => o.value)).toContain(values[2])
  })
})
