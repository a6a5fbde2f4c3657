// What the device services need of the phone, declared in the shells and checked by sync.mjs.
// Scanning, check-in photos and uploads use the camera and the album; the check-in the location;
// the address book the contacts; voice messages and the video meeting room the microphone; saved
// exports and pictures saved to the album the shared storage of older Android versions.

export const ANDROID_PERMISSIONS = [
  'INTERNET',
  'CAMERA',
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  'READ_MEDIA_IMAGES',
  'READ_MEDIA_VIDEO',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'READ_CONTACTS',
]

/** iOS asks the user with these texts; a missing one makes the system end the app on first use. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSContactsUsageDescription',
]

/** Saved exports show in the Files app under the app's own folder. */
export const IOS_FLAGS = ['UIFileSharingEnabled', 'LSSupportsOpeningDocumentsInPlace']
