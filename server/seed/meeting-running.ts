/**
 * Demo data of running and attending meetings: the invitation-poster templates and their preview
 * pictures, the material of the held township meeting (8), the meetings the clients attend beside
 * those that invite them to their room, and the live state of a world: the sign-in codes drawn,
 * the one-time sign-in tickets issued and every meeting's material.
 *
 * The pictures are drawn here (flat colours, paletted PNG), stored the first time they are asked
 * for, and owned by the seed, so no user may hand them in as an upload of their own.
 */
import QRCode from 'qrcode'
import { ID_BASE, serialId } from './ids.ts'
import { USER } from './people.ts'
import { SEED_OWNER } from './demo-pictures.ts'
import { encodePng, type Rgb } from '../png.ts'
import { fileStore } from '../uploads.ts'
import { perWorld } from '../world-state.ts'
import type { MaterialPhoto, MaterialVideo } from '../../src/api/records/MeetingMaterial/index.ts'
import type { World } from './types.ts'

const meetingId = (n: number): string => serialId(ID_BASE.meeting, n)

/** A flat picture: a background, then rectangles, each in a palette colour. */
function flatPicture(width: number, height: number, palette: readonly Rgb[], boxes: ReadonlyArray<readonly [number, number, number, number, number]>): Buffer {
  const pixels = new Uint8Array(width * height)
  for (const [x, y, w, h, colour] of boxes) {
    for (let row = Math.max(0, y); row < Math.min(height, y + h); row++) pixels.fill(colour, row * width + Math.max(0, x), row * width + Math.min(width, x + w))
  }
  return encodePng(width, height, pixels, palette)
}

/** The invitation-poster templates: their ids (the seeded online meeting uses "3") and colours. */
const TEMPLATES: ReadonlyArray<{ Id: string; colours: readonly Rgb[] }> = [
  { Id: '1', colours: [[25, 137, 250], [255, 255, 255], [214, 236, 255]] },
  { Id: '2', colours: [[7, 193, 96], [255, 255, 255], [210, 246, 226]] },
  { Id: '3', colours: [[238, 10, 36], [255, 244, 230], [255, 214, 170]] },
  { Id: '4', colours: [[114, 46, 209], [255, 255, 255], [230, 218, 250]] },
]

const templatePath = (id: string) => `/Resource/poster-template/${id}.png`

/** The templates as the list answers them, their pictures stored on first use. */
export function posterTemplates(world: World): Array<{ Id: string; TEMPLATE_IMG: string }> {
  const files = fileStore(world)
  return TEMPLATES.map(({ Id, colours }) => {
    const path = templatePath(Id)
    if (!files.has(path)) {
      const bytes = flatPicture(300, 480, colours, [[0, 0, 300, 480, 0], [30, 40, 240, 30, 1], [60, 86, 180, 14, 2], [30, 130, 240, 260, 1], [50, 150, 200, 14, 2], [50, 176, 160, 14, 2], [90, 410, 120, 36, 1]])
      files.set(path, { mime: 'image/png', bytes, ownerId: SEED_OWNER })
    }
    return { Id, TEMPLATE_IMG: path }
  })
}

export const isPosterTemplate = (id: string): boolean => TEMPLATES.some((t) => t.Id === id)

/** A meeting's stored material, in the order it was handed in. */
export interface MaterialState {
  photos: MaterialPhoto[]
  videos: MaterialVideo[]
}

/** The photos of the held township meeting: one from the album, one taken on the spot. */
const SEEDED_PHOTOS: ReadonlyArray<{ path: string; type: 1 | 2; colours: readonly Rgb[] }> = [
  { path: '/Resource/17/20261102/seed-meeting-1.png', type: 1, colours: [[200, 222, 240], [80, 110, 150], [240, 200, 120]] },
  { path: '/Resource/17/20261102/seed-meeting-2.png', type: 2, colours: [[236, 230, 214], [120, 90, 60], [160, 190, 120]] },
]

/** What there is to know of running meetings in a world. */
export const runningState = perWorld((world: World) => {
  const files = fileStore(world)
  for (const { path, colours } of SEEDED_PHOTOS) {
    files.set(path, { mime: 'image/png', bytes: flatPicture(320, 240, colours, [[0, 0, 320, 240, 0], [0, 150, 320, 90, 1], [40, 40, 120, 80, 2], [190, 60, 90, 70, 1]]), ownerId: SEED_OWNER })
  }
  const materials = new Map<string, MaterialState>([[meetingId(8), { photos: SEEDED_PHOTOS.map((p) => ({ MEETING_PHOTO: p.path, PHOTO_TYPE: p.type })), videos: [] }]])
  return {
    materials,
    /** The secret of each meeting's sign-in code, made with its first code. */
    codes: new Map<string, string>(),
    /** One-time sign-in tickets: whose, until when (ms), and whether used and where. */
    tickets: new Map<string, { userId: string; expires: number; usedFor?: string }>(),
    made: 0,
  }
})

/**
 * The meetings each client attends beyond the online meetings that invite them: 刘福生
 * (13800000005) attends a draft without a time, one under review, one approved and one held, all
 * offline, and the running offline meeting.
 */
export const ATTENDING: Readonly<Record<string, readonly string[]>> = {
  [USER.villageDoctor]: [1, 3, 4, 7, 8].map(meetingId),
}

/** A sign-in code picture: the code of the link, black on white with its quiet zone. */
export function signInCodePicture(link: string): Buffer {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' })
  const quiet = 4
  const scale = 8
  const side = (modules.size + quiet * 2) * scale
  const boxes: Array<[number, number, number, number, number]> = [[0, 0, side, side, 0]]
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) if (modules.get(row, col)) boxes.push([(col + quiet) * scale, (row + quiet) * scale, scale, scale, 1])
  }
  return flatPicture(side, side, [[255, 255, 255], [0, 0, 0]], boxes)
}
