export * from './types'
export { createWebIm } from './service'
export { choosePicture, chooseVideo, createAudioPlayer, createVoiceRecorder, documentsFolder, getVideoThumbnailImage, vibrateLong, VIDEO_TOOL_FOLDER } from './media'
export type { AudioPlayer, ChosenPicture, ChosenVideo, VoiceRecorder } from './media'
