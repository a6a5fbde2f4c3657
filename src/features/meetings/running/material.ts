import type { MaterialPhoto, MaterialSource, MaterialVideo } from '@/api/MeetingMaterial'

/** The material page's rules, apart from the page. */

/** Photos taken from one choice at most. */
export const PHOTOS_PER_CHOICE = 9

/** The add boxes' sheet: the camera first, then the album. */
export const SOURCES = ['拍摄', '从相册选择'] as const

/** The sheet's position to the entry's source: 1 album, 2 camera. */
export const sourceAt = (index: number): MaterialSource => (index === 0 ? 2 : 1)

/** The tag an entry shows for its source. */
export const sourceTag = (type: MaterialSource): { text: string; type: 'success' | 'default' } => (type === 2 ? { text: '拍摄', type: 'default' } : { text: '相册', type: 'success' })

/** Whether the page may submit: something to hand in, and no upload still on its way. */
export const maySubmit = (photos: readonly MaterialPhoto[], videos: readonly MaterialVideo[], uploading: number): boolean =>
  uploading === 0 && photos.length + videos.length > 0

/** Whether a material page shows "再次上传资料": in view mode, for an offline meeting only. */
export const mayUploadAgain = (editing: boolean, way: string): boolean => !editing && way === '线下'
