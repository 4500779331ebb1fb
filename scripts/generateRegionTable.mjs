// Writes src/utils/regions/regionTable.json, the client's built-in table of provinces, cities and
// districts, from the December 2005 edition of GB/T 2260 as the `gb2260` package ships it. The
// table is committed, so neither the app nor CI needs that package; to generate it again:
//
//   npm install --no-save gb2260@0.6.0 && node scripts/generateRegionTable.mjs
//
// or give the edition file's path: node scripts/generateRegionTable.mjs path/to/200512.json
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'

const EDITION = '200512'
const OUTPUT = fileURLToPath(new URL('../src/utils/regions/regionTable.json', import.meta.url))
const OTHER = '其它区'

// Rows the backend's address data holds beside the edition: areas that are no divisions, units
// renamed at the code they replaced, codes the standard never assigned, and later units kept
// beside the ones they replaced.
const CHANGES = {
  130399: '经济技术开发区', 130698: '高开区', 131051: '开发区', 131052: '燕郊经济技术开发区', 140484: '高新区',
  210182: '浑南新区', 210183: '张士开发区', 210251: '开发区', 210351: '高新区',
  220184: '高新技术产业开发区', 220185: '汽车产业开发区', 220186: '经济技术开发区', 220187: '净月旅游开发区',
  320296: '新区', 320594: '新区', 320595: '园区', 320693: '开发区', 321092: '经济开发区',
  130124: '栾城区', 130182: '藁城区', 130185: '鹿泉区', 130230: '曹妃甸区', 220181: '九台区', 220625: '江源区',
  220724: '扶余市', 230181: '阿城区', 230182: '双城区', 320124: '溧水区', 320125: '高淳区', 320323: '铜山区',
  320584: '吴江区', 320721: '赣榆区', 321088: '江都区', 321284: '姜堰区', 330183: '富阳区', 330621: '柯桥区',
  330682: '上虞区',
  140482: '城区', 140483: '郊区', 210184: '沈北新区', 210297: '岭前区', 230185: '阿城市', 232724: '加格达奇区',
  310152: '川沙区',
  120116: '滨海新区', 320213: '梁溪区', 320508: '姑苏区', 320612: '通州区',
}

// Cities whose "其它区" does not close the list at the code above the highest one.
const OTHER_AT = { 130300: '130398' }

const MUNICIPALITIES = ['11', '12', '31', '50']

function editionFile() {
  if (process.argv[2]) return process.argv[2]
  try {
    return createRequire(import.meta.url).resolve(`gb2260/lib/${EDITION}.json`)
  } catch {
    console.error('the gb2260 package is not installed: npm install --no-save gb2260@0.6.0')
    process.exit(1)
  }
}

const rows = { ...JSON.parse(readFileSync(editionFile(), 'utf8')), ...CHANGES }
const codes = Object.keys(rows).sort()
const byCode = (a, b) => (a.value < b.value ? -1 : 1)

const provinces = new Map()
const cities = new Map()
for (const code of codes) {
  const name = rows[code]
  const province = code.slice(0, 2)
  if (code.endsWith('0000')) {
    provinces.set(province, { value: code, text: name, children: [] })
    continue
  }
  const parent = provinces.get(province)
  if (!parent) throw new Error(`${code} ${name} has no province`)
  // A municipality has one city, of its own name, over all its districts and counties.
  const cityCode = MUNICIPALITIES.includes(province) ? `${province}0100` : `${code.slice(0, 4)}00`
  if (code.endsWith('00')) {
    if (cities.has(cityCode)) continue
    const city = { value: cityCode, text: MUNICIPALITIES.includes(province) ? parent.text : name, parent: parent.value, children: [] }
    cities.set(cityCode, city)
    parent.children.push(city)
    continue
  }
  // "市辖区" stands for a city's urban districts as a whole, which are listed one by one.
  if (name === '市辖区') continue
  const city = cities.get(cityCode)
  if (!city) throw new Error(`${code} ${name} has no city`)
  city.children.push({ value: code, text: name, parent: city.value })
}

const inTable = new Set([...cities.values()].flatMap((city) => [city.value, ...city.children.map((district) => district.value)]))
for (const city of cities.values()) {
  const highest = city.children.at(-1)?.value ?? city.value
  const value = OTHER_AT[city.value] ?? String(Number(highest) + 1)
  if (inTable.has(value) || value.endsWith('00')) throw new Error(`no free code for ${OTHER} of ${city.text}`)
  city.children.push({ value, text: OTHER, parent: city.value })
  city.children.sort(byCode)
}

// Taiwan, Hong Kong and Macau have no subordinate entries in the edition, so they are left out.
const table = [...provinces.values()].filter((province) => province.children.length > 0)
writeFileSync(OUTPUT, `[\n${table.map((province) => JSON.stringify(province)).join(',\n')}\n]\n`)
const districts = table.flatMap((province) => province.children.flatMap((city) => city.children))
console.log(`${table.length} provinces, ${cities.size} cities, ${districts.length} districts → ${OUTPUT}`)
