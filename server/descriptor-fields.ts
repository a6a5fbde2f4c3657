/**
 * The fields of every action the app declares (`src/api/records/…`), read from the descriptors'
 * types with the TypeScript compiler: the names of each one's query, path and body fields and
 * whether each is text. The tests that send hostile values through every field of every action
 * take their list from here, so an action added later is covered without a line of its own.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'

export interface FieldInfo {
  name: string
  /** The field's type holds text (a string or a string literal). */
  text: boolean
}

export interface DescriptorFields {
  /** The module under `src/api/records/` and the exported name. */
  file: string
  name: string
  /** The method and path the descriptor is declared with. */
  method: string
  path: string
  query: FieldInfo[]
  params: FieldInfo[]
  /** Fields of a record body; empty when the body is a list, a bare value or absent. */
  body: FieldInfo[]
}

const RECORDS = join(import.meta.dirname, '../src/api/records')

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

function fieldsOf(checker: ts.TypeChecker, shape: ts.Type, key: 'query' | 'params' | 'body', at: ts.Node): FieldInfo[] {
  const member = shape.getProperty(key)
  if (!member) return []
  const type = checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(member, at))
  if (checker.isArrayLikeType(type) || !(type.flags & ts.TypeFlags.Object || type.isIntersection())) return []
  return checker.getPropertiesOfType(type).map((p) => {
    const t = checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(p, at))
    const parts = t.isUnion() ? t.types : [t]
    return { name: p.name, text: parts.some((part) => (part.flags & ts.TypeFlags.StringLike) !== 0) }
  })
}

let cached: DescriptorFields[] | undefined

/** Every exported descriptor of the records with its fields. */
export function descriptorFields(): DescriptorFields[] {
  if (cached) return cached
  const files = sourceFiles(RECORDS)
  const program = ts.createProgram(files, {
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    allowImportingTsExtensions: true,
    strict: true,
    noEmit: true,
    skipLibCheck: true,
    types: [],
  })
  const checker = program.getTypeChecker()
  const out: DescriptorFields[] = []
  for (const path of files) {
    const source = program.getSourceFile(path)
    const module = source && checker.getSymbolAtLocation(source)
    if (!source || !module) continue
    for (const symbol of checker.getExportsOfModule(module)) {
      const declaration = symbol.valueDeclaration
      // Only where it is declared, not again where an index file passes it on.
      if (!declaration || !ts.isVariableDeclaration(declaration) || declaration.getSourceFile() !== source) continue
      const type = checker.getTypeOfSymbolAtLocation(symbol, declaration)
      const shapeMember = type.getProperty('shape')
      if (!shapeMember || !type.getProperty('path') || !type.getProperty('method')) continue
      const shape = checker.getNonNullableType(checker.getTypeOfSymbolAtLocation(shapeMember, declaration))
      const call = declaration.initializer
      const [method, route] = call && ts.isCallExpression(call) ? call.arguments.map((a) => (ts.isStringLiteral(a) ? a.text : '')) : []
      out.push({
        file: relative(RECORDS, path).replace(/\\/g, '/'),
        name: symbol.name,
        method: method ?? '',
        path: route ?? '',
        query: fieldsOf(checker, shape, 'query', declaration),
        params: fieldsOf(checker, shape, 'params', declaration),
        body: fieldsOf(checker, shape, 'body', declaration),
      })
    }
  }
  cached = out
  return out
}
