import { changeNeed, publishNeed } from '@/api/AgentDrugManagerV2'
import { needBody, needStepTwoStart } from './need'
import { NEED_ROUTES } from './routes'
import { useAreasStep } from './useAreasStep'
import type { AreasStep } from './wanted'

/**
 * The second step of an agency need: the areas and hospitals the agent represents. "发布" writes a
 * new need (POST) or changes the stored one (PUT, `Id` last); a success opens my need.
 */
export function useNeedAreas(): AreasStep {
  return useAreasStep((_query, stored) => {
    const start = needStepTwoStart(stored)
    if (!start) return null
    const editing = start.id !== ''
    return {
      wanted: start.wanted,
      editing,
      send: (chosen) => {
        const body = needBody(start.fields, chosen)
        return editing ? changeNeed({ ...body, Id: start.id }) : publishNeed(body)
      },
    }
  }, NEED_ROUTES.mine)
}
