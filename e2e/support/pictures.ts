import type { Page } from '@playwright/test'

/** The colours (`#rrggbb`) of a picture at these points, read in the page as it decodes it. */
export function coloursAt(page: Page, address: string, points: Array<[number, number]>): Promise<string[]> {
  return page.evaluate(
    async ([src, at]) => {
      const picture = new Image()
      picture.src = src
      await picture.decode()
      const canvas = document.createElement('canvas')
      canvas.width = picture.width
      canvas.height = picture.height
      const context = canvas.getContext('2d') as CanvasRenderingContext2D
      context.drawImage(picture, 0, 0)
      return at.map(([x, y]) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data
        return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`
      })
    },
    [address, points] as const,
  )
}
