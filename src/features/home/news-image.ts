import { defineAsyncComponent, h, type FunctionalComponent } from 'vue'

/** Until Vant's picture is in, a box of the picture's size: the row does not move when it comes. */
const PictureBox: FunctionalComponent<{ width?: string | number; height?: string | number }> = (box) =>
  h('div', { style: { width: box.width === undefined ? undefined : `${box.width}px`, height: box.height === undefined ? undefined : `${box.height}px` } })

/**
 * Vant's picture comes with the first news row that shows one: the guest home's rows have none,
 * and its first screen goes without the control.
 */
export const NewsImage = defineAsyncComponent({
  loader: () => Promise.all([import('vant/es/image'), import('vant/es/image/style/index')]).then(([m]) => m.Image),
  loadingComponent: PictureBox,
  delay: 0,
})
