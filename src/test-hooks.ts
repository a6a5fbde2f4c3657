import { useAppStores } from '@/app/store'
import { usePersonRegisterStore } from '@/features/registration/store'
import { useAgentDrugStore } from '@/shared/agent-drug-store'

/**
 * Browser tests' hold on the store, in development and staging builds only: the stores the tests
 * read are built before the first page opens and handed to them as `window.__tavrin.store`, under
 * the module names (the root as `root`), in the order they are registered. Those of the meetings
 * and the cart come as a test asks for them (`await window.__tavrin.store.shopcart()`), so that
 * they stay with the pages that use them and off the first screen, as in a production build.
 * Imported on demand by the entry, so a production build neither carries these stores in its
 * first screen nor builds them before a page asks for one.
 */
export function exposeStoreForTests(): void {
  const { root, commonFormData, user, version, constant } = useAppStores()
  const hooks = (window.__tavrin ??= {})
  hooks.store = {
    root,
    meetHospitalInfo: () => import('@/features/meetings/store').then((m) => m.useMeetHospitalInfoStore()),
    addAttendess: () => import('@/features/meetings/store').then((m) => m.useAddAttendessStore()),
    commonFormData,
    user,
    agentDrug: useAgentDrugStore(),
    shopcart: () => import('@/features/purchasing/store').then((m) => m.useShopcartStore()),
    personRegister: usePersonRegisterStore(),
    version,
    constant,
  }
}
