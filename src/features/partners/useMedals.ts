import { computed, reactive } from 'vue'
import { brokerLevel, freeAgentLevel, partnerLevels } from '@/api/AttractInvestment'
import { medalSections, type MedalLevels } from './medals'

/** The three levels, each asked when the page opens and set by its own answer; one that names none leaves its level at 0. */
export function useMedals() {
  const levels = reactive<{ free: number; broker: number; channel: number[] }>({ free: 0, broker: 0, channel: [] })
  const sections = computed(() => medalSections(levels as MedalLevels))

  function open(): void {
    // A failed request has been told by the request layer, a refusal leaves the row unlit.
    freeAgentLevel().then((level) => level !== null && (levels.free = level), () => undefined)
    brokerLevel().then((level) => level !== null && (levels.broker = level), () => undefined)
    partnerLevels().then((held) => (levels.channel = held), () => undefined)
  }

  return { sections, open }
}
