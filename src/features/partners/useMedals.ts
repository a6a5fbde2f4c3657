import { computed, reactive } from 'vue'
import { brokerLevel, freeAgentLevel, partnerLevels } from '@/api/AttractInvestment'
import { reportApiError } from '@/common/request'
import { medalSections, type MedalLevels } from './medals'

/** The three levels, each asked when the page opens and set by its own answer; one that names none leaves its level at 0. */
export function useMedals() {
  const levels = reactive<{ free: number; broker: number; channel: number[] }>({ free: 0, broker: 0, channel: [] })
  const sections = computed(() => medalSections(levels as MedalLevels))

  function open(): void {
    // A level that could not be had leaves its row unlit; the first refusal is told, once.
    let told = false
    const failed = (error: unknown): void => {
      if (!told) told = reportApiError(error, '勋章加载失败')
    }
    freeAgentLevel().then((level) => level !== null && (levels.free = level), failed)
    brokerLevel().then((level) => level !== null && (levels.broker = level), failed)
    partnerLevels().then((held) => (levels.channel = held), failed)
  }

  return { sections, open }
}
