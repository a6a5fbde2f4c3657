import { useAppStores } from '@/app/store'
import { useMeetHospitalInfoStore, useAddAttendessStore } from '@/features/meetings/store'
import { useShopcartStore } from '@/features/purchasing/store'
import { usePersonRegisterStore } from '@/features/registration/store'
import { useAgentDrugStore } from '@/shared/agent-drug-store'

/**
 * Browser tests' hold on the store, in development and staging builds only: every store is built
 * before the first page opens and handed to the tests as `window.__tavrin.store`, under the module
 * names (the root as `root`), in the order they are registered. Imported on demand by the entry,
 * so a production build neither carries these stores in its first screen nor builds them before
 * a page asks for one.
 */
export function exposeStoreForTests(): void {
  const { root, commonFormData, user, version, constant } = useAppStores()
  const hooks = (window.__tavrin ??= {})
  hooks.store = {
    root,
    meetHospitalInfo: useMeetHospitalInfoStore(),
    addAttendess: useAddAttendessStore(),
    commonFormData,
    user,
    agentDrug: useAgentDrugStore(),
    shopcart: useShopcartStore(),
    personRegister: usePersonRegisterStore(),
    version,
    constant,
  }
}
