// The area file the app carries (src/common/area/area-tree.json): provinces, cities and counties as
// nested [id, name, children] rows, a county as [id, name]. Both build scripts write it through here
// and check the same rules, so a file from either source loads the same way.
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export const AREA_FILE = fileURLToPath(new URL('../../src/common/area/area-tree.json', import.meta.url))

/** Every id unique, decimal digits of at most six; no province or city without children. */
export function checkTree(provinces) {
  const seen = new Map()
  const visit = (row, path, layer) => {
    const [id, name, children] = row
    if (!/^\d{1,6}$/.test(id)) throw new Error(`${path}${name}: id ${id} is not 1-6 decimal digits`)
    if (seen.has(id)) throw new Error(`id ${id} is used by ${seen.get(id)} and ${path}${name}`)
    seen.set(id, `${path}${name}`)
    if (layer < 2) {
      if (!Array.isArray(children) || children.length === 0) throw new Error(`${path}${name} has no children`)
      for (const child of children) visit(child, `${path}${name}/`, layer + 1)
    } else if (children !== undefined) throw new Error(`${path}${name}: a county has no children in this file`)
  }
  for (const province of provinces) visit(province, '', 0)
  return seen.size
}

export function writeAreaFile(provinces, source) {
  const count = checkTree(provinces)
  const lines = provinces.map((p) => JSON.stringify(p))
  writeFileSync(AREA_FILE, `{"source":${JSON.stringify(source)},"provinces":[\n${lines.join(',\n')}\n]}\n`)
  return count
}
