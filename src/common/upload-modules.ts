/**
 * The upload modules: where each kind of file the app uploads goes, what the server keeps of it
 * and how large it may be. The app's upload calls and the stand-in's upload handlers both read
 * this one table (so it imports nothing).
 */

/** What a file is, judged by its first bytes on the server (never by its name or given type). */
export type UploadKind = 'picture' | 'video'

export type UploadEndpoint = '/File/UploadFileSuper' | '/File/UploadFile'

export interface UploadModule {
  /** The `fileModule` sent in the query. */
  fileModule: number
  endpoint: UploadEndpoint
  /** The `sourceModule` sent in the query (the `UploadFileSuper` action's only). */
  sourceModule?: number
  /** The kinds the module keeps, each with its largest size in bytes. */
  kinds: Readonly<Partial<Record<UploadKind, number>>>
  /** Whether the upload needs a login (the `token` header). */
  login: boolean
}

/** Pictures larger than this are refused, before upload and by the server. */
export const MAX_PICTURE_BYTES = 10485760
/** Meeting videos larger than this are refused: 10 MiB, as pictures. */
export const MAX_VIDEO_BYTES = 10485760

const PICTURES = Object.freeze({ picture: MAX_PICTURE_BYTES })
const SUPER = '/File/UploadFileSuper'
const PLAIN = '/File/UploadFile'

export const UPLOAD_MODULES = Object.freeze({
  avatar: { fileModule: 1, endpoint: SUPER, sourceModule: 1, kinds: PICTURES, login: true },
  /** Certificates, licences, identity cards and qualifications: also sent while registering, before there is a login. */
  certificate: { fileModule: 3, endpoint: SUPER, sourceModule: 1, kinds: PICTURES, login: false },
  /** Agency authorisation letters of an agent drug. */
  authorisation: { fileModule: 4, endpoint: SUPER, sourceModule: 1, kinds: PICTURES, login: true },
  drugPicture: { fileModule: 5, endpoint: SUPER, sourceModule: 1, kinds: PICTURES, login: true },
  /** Content pictures: advert content, leaflets, offer rules, declarations. */
  contentPicture: { fileModule: 6, endpoint: SUPER, sourceModule: 1, kinds: PICTURES, login: true },
  /** Content pictures of the investment offers, which the server files under a source of their own. */
  offerPicture: { fileModule: 6, endpoint: SUPER, sourceModule: 2, kinds: PICTURES, login: true },
  meetingGift: { fileModule: 15, endpoint: PLAIN, kinds: PICTURES, login: true },
  /** Meeting material: the meeting's photos and videos. */
  meetingMaterial: { fileModule: 17, endpoint: SUPER, sourceModule: 1, kinds: Object.freeze({ picture: MAX_PICTURE_BYTES, video: MAX_VIDEO_BYTES }), login: true },
  checkInPhoto: { fileModule: 19, endpoint: PLAIN, kinds: PICTURES, login: true },
} satisfies Record<string, UploadModule>)

export type UploadModuleName = keyof typeof UPLOAD_MODULES

/** The `fileModule` numbers there are. */
export type FileModule = (typeof UPLOAD_MODULES)[UploadModuleName]['fileModule']

const ALL: readonly UploadModule[] = Object.values(UPLOAD_MODULES)

/** The module an upload names by its `fileModule` (and `sourceModule`, where it sends one); undefined for one there is not. */
export function uploadModuleOf(fileModule: string | number, sourceModule?: string | number): UploadModule | undefined {
  const matching = ALL.filter((m) => String(m.fileModule) === String(fileModule))
  if (sourceModule === undefined || sourceModule === '') return matching[0]
  return matching.find((m) => m.sourceModule !== undefined && String(m.sourceModule) === String(sourceModule))
}

/** Where an upload of the module goes, as the upload calls take it: the action, its query and the largest size of each kind. */
export interface UploadTarget {
  url: string
  param: string
  limits: Readonly<Partial<Record<UploadKind, number>>>
}

const targetOf = (module: UploadModule): UploadTarget => ({ url: module.endpoint, param: uploadQuery(module), limits: module.kinds })

/** The target of a module by its name in the upload table. */
export const uploadTo = (name: UploadModuleName): UploadTarget => targetOf(UPLOAD_MODULES[name])

/** The target of a module by its `fileModule` (the first of the table's entries with it, or the one of that `sourceModule`). */
export function uploadTargetOf(fileModule: number, sourceModule?: number): UploadTarget {
  const module = uploadModuleOf(fileModule, sourceModule)
  if (!module) throw new Error(`unknown file module ${fileModule}${sourceModule === undefined ? '' : ` of source ${sourceModule}`}`)
  return targetOf(module)
}

/** The largest file the module keeps, of any kind. */
export const largestUpload = (module: UploadModule): number => Math.max(...Object.values(module.kinds))

/** The action's query of the module, as the upload layer sends it: "sourceModule=1&fileModule=3". */
export const uploadQuery = (module: UploadModule): string =>
  module.sourceModule === undefined ? `fileModule=${module.fileModule}` : `sourceModule=${module.sourceModule}&fileModule=${module.fileModule}`

const megabytes = (bytes: number): string => {
  const mb = bytes / 1048576
  return Number.isInteger(mb) ? String(mb) : mb.toFixed(1)
}

/** What the user is told when a file is over the limit: "图片超过10mb,禁止上传" for the usual 10 MiB picture. */
export function oversizeText(maxBytes: number = MAX_PICTURE_BYTES, kind: UploadKind = 'picture'): string {
  return `${kind === 'video' ? '视频' : '图片'}超过${megabytes(maxBytes)}mb,禁止上传`
}

/** What the user is told when a file is of a kind the module does not keep. */
export const wrongKindText = (module: UploadModule): string => (module.kinds.video ? '只能上传图片或视频' : '只能上传图片')
