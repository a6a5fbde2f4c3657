import { defineController } from '../actions.ts'
import { recordingActions } from './ConferenceVideo.recording.ts'

/** The recordings of online meetings. */
export default defineController('ConferenceVideo', [...recordingActions])
