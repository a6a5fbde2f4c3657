/*
 * Builds one form state, hands it to the place, picker and save parts, and returns everything the
 * page binds to. On page load the query sets the edit flag, stored id and mode; then the area
 * tree, the meeting types and, for a stored meeting, its record load one after another. That order
 * matters because laying in a stored meeting looks up both the tree and the types. Each load
 * reports its own failure and lets the next one run.
 */
import { computed, watch } from 'vue'
import { onPageLoad, type Query } from '@/platform'
import { meetingTypes } from '@/api/DrugOrder'
import { storedMeeting } from '@/api/MeetingInformation'
import { copyAreaTreeByJson, loadAddressList } from '@/common/area'
import { reportApiError } from '@/common/request'
import { modeOf, needsDepartments, NO_TYPE, placeField, roomShown, saveText } from './form'
import { meetingFormState } from './state'
import { applyStored } from './stored'
import { useFormPickers } from './useFormPickers'
import { useMeetingSave } from './useMeetingSave'
import { usePlaceChoice } from './usePlaceChoice'

/**
 * The meeting application form: a new meeting, or a stored one (editable or read-only). It puts
 * together the form's state, the place, the pickers and the save, and loads the types, the area
 * tree and the stored meeting as the page loads.
 */
export function useMeetingForm() {
  // The parts receive this same object, so what one writes the others see at once.
  const state = meetingFormState()
  const { s, tree, editable, type } = state
  const place = usePlaceChoice(state)
  const pickers = useFormPickers(state)
  const saving = useMeetingSave(state)

  const buttonText = computed(() => saveText(s.storedId !== '', type.value))
  const field = computed(() => placeField(type.value))

  // A points meeting always earns points on signing in.
  watch(
    () => String(s.form.MEETING_MODE),
    (mode) => {
      // The query gives the mode as text and setMode as a number; String lets both match '2'.
      // Moving to another mode leaves SIGN_GET_POINTS as it is.
      if (mode === '2') s.form.SIGN_GET_POINTS = 1
    },
  )

  function setMode(key: number): void {
    const mode = modeOf(key)
    // An unknown key changes nothing, so the mode, its text and the record stay in step.
    if (!mode) return
    s.mode = key
    s.form.MEETING_MODE = key
    s.modeText = mode.text
  }

  async function load(): Promise<void> {
    try {
      const entries = await meetingTypes()
      s.types = entries.map((e) => ({ text: e.DictValue, key: e.DictKey, Id: e.Id }))
    } catch (error) {
      // After this failure a stored meeting still loads, but with an empty type text.
      reportApiError(error, '会议类型加载失败')
    }
    // A new meeting ends here, and loaded stays false.
    if (!s.storedId) return
    try {
      applyStored(state, await storedMeeting(s.storedId))
      s.loaded = true
    } catch (error) {
      reportApiError(error, '会议信息加载失败')
    }
  }

  onPageLoad(async (query: Query) => {
    if (query.isEdit !== undefined) s.isEdit = query.isEdit
    if (query.Id) s.storedId = query.Id
    // A missing or unknown type finds no mode; an unknown one is still written to the record,
    // without texts.
    const mode = modeOf(query.type)
    if (query.type !== undefined && query.type !== '') {
      s.form.MEETING_MODE = query.type
      if (mode) {
        s.mode = mode.key
        s.modeText = mode.text
        s.title = mode.title
      }
    }
    try {
      // Must be filled before load runs, since setArea returns false when the positions are not in
      // the tree.
      tree.value = copyAreaTreeByJson((await loadAddressList()).AddressList)
    } catch (error) {
      reportApiError(error, '地区加载失败')
    }
    await load()
  })

  return {
    s,
    tree,
    editable,
    type,
    buttonText,
    field,
    needsDepartments: computed(() => needsDepartments(type.value)),
    roomShown: computed(() => roomShown(type.value)),
    pointsShown: computed(() => s.mode > 1),
    noType: NO_TYPE,
    setMode,
    ...place,
    ...pickers,
    saving,
  }
}
