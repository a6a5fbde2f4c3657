/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Unset, or a value such as `test`, counts as production in vite.config.ts, so the gallery page
   * is not built.
   */
  readonly VITE_APP_ENV: string
  readonly VITE_API_HOST?: string
  readonly VITE_API_VEY_HOST?: string
  readonly VITE_H5_HOST?: string
  readonly VITE_PC_HOST?: string
  readonly VITE_WEB_VIEW_HOSTS?: string
  readonly VITE_SID_PREFIX?: string
  readonly VITE_SERVER_PUBLIC_KEY?: string
  readonly VITE_SMS_PATH_SEGMENT?: string
  readonly VITE_IM_APP_ID?: string
  readonly VITE_MAP_TOKEN?: string
  readonly VITE_CATALOGUE_PROVINCE_ID?: string
  readonly VITE_CATALOGUE_CITY_ID?: string
  readonly VITE_DISTRIBUTOR_CITY_ID?: string
  readonly VITE_MEETING_TEMPLATE_HOST?: string
}

/**
 * Merges with Vite's global `ImportMeta` only while this file has no top-level import or export,
 * which would make it a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
