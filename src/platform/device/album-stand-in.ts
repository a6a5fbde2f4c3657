/** What the album's web form saved, and whether it hands pictures to the browser (album.ts). */
export const albumStandIn = {
  /** The addresses of the pictures saved, in order. */
  saved: [] as string[],
  /** The web form records the picture and starts no download (tests). */
  holdDownloads: false,
}
