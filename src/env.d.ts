/// <reference types="vite/client" />
import type { Store } from 'vuex'
import type { RootState } from '@/store'

export type PageQuery = Record<string, string>

interface ImportMetaEnv {
  /**
   * Optional, as an unset variable reads as undefined; `src/config/index.ts` supplies its defaults
   * with `??`.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_PICTURE_ORIGINS?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_OPERATOR_NAME?: string
  readonly VITE_APP_NAME?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_POSITION_PICTURE_URL?: string
  readonly VITE_NOT_STARTED_PICTURE_URL?: string
}

declare global {
  interface ImportMeta {
    readonly env: ImportMetaEnv
  }
}

/**
 * The imports above make this file a module, so this block adds to Vue's types instead of
 * replacing them; `this.$store` gets its type here.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    onLoad?(query: PageQuery): void
    onShow?(): void
    onUnload?(): void
  }
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}
