import type { Locator } from '@playwright/test'

/** The contrast ratio of two CSS colours `rgb(…)`/`rgba(…)` (alpha ignored), by WCAG's luminance. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (colour: string): number => {
    const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const c = Number(v) / 255
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0)
  }
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/**
 * The text colour of `text` and the background it is drawn on: the first ancestor (itself
 * included) whose background is not transparent.
 */
export async function textOnBackground(text: Locator): Promise<{ colour: string; background: string }> {
  return text.evaluate((el) => {
    let node: Element | null = el
    let background = 'rgb(255, 255, 255)'
    while (node) {
      const bg = getComputedStyle(node).backgroundColor
      if (bg && bg !== 'transparent' && !/rgba\([^)]*,\s*0\)$/.test(bg)) {
        background = bg
        break
      }
      node = node.parentElement
    }
    return { colour: getComputedStyle(el).color, background }
  })
}
