import { ref, shallowRef, type Ref } from 'vue'
import type { DrugChannel } from '@/api/DrugChannelDiseases'
import type { DictEntry } from '@/api/DrugOrder'
import { splitList, tickedValues } from './offer'

/**
 * The messages of a first step's fields: `check(field)` runs that field's rule (as it is left or
 * changed), and its message stands at the field until the rule holds.
 */
export function useFieldChecks<F extends string>(problemOf: (field: F) => string) {
  const problems = ref({}) as Ref<Partial<Record<F, string>>>
  function check(field: F): void {
    const problem = problemOf(field)
    const next = { ...problems.value }
    if (problem) next[field] = problem
    else delete next[field]
    problems.value = next
  }
  return { problems, check }
}

/** Options the user ticks (channels, departments), written into one field of the record as their keys. */
export interface TickList<T> {
  options: Ref<T[]>
  ticked: Ref<string[]>
  keyOf: (option: T) => string
  /** The options came: those the stored value names are ticked, in the options' order. */
  fill(options: T[], stored: string): void
  /** The ticks changed: `write` gets the ticked keys in the options' order, joined. */
  tick(keys: string[]): void
}

export function useTickList<T>(keyOf: (option: T) => string, write: (joined: string) => void): TickList<T> {
  const options = shallowRef<T[]>([])
  const ticked = ref<string[]>([])
  return {
    options,
    ticked,
    keyOf,
    fill(list, stored) {
      options.value = list
      const keys = new Set(splitList(stored))
      ticked.value = list.filter((o) => keys.has(keyOf(o))).map(keyOf)
    },
    tick(keys) {
      ticked.value = keys
      write(tickedValues(options.value.map(keyOf), keys))
    },
  }
}

/**
 * The two tick fields both first steps have: sales channels (dictionary entries, by key) and
 * departments (by id), each written into its field of the record and checked as it changes.
 */
export function useTradeTicks<C extends string, D extends string>(record: Ref<Record<C | D, string>>, fields: { channels: C; departments: D }, check: (field: C | D) => void) {
  const into = (field: C | D) => (joined: string) => {
    record.value[field] = joined
    check(field)
  }
  return {
    channelTicks: useTickList<DictEntry>((c) => c.DictKey, into(fields.channels)),
    departmentTicks: useTickList<DrugChannel>((d) => d.Id, into(fields.departments)),
  }
}
