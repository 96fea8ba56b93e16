/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme, host and port of the enterprise server; empty for the origin that served the app. */
  readonly VITE_SERVER_BASE?: string
  /** Base64 of the raw Ed25519 public key that signs self-update packages. */
  readonly VITE_UPDATE_PUBLIC_KEY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

/** Version name of this build, such as "1.2.66". */
declare const __APP_VERSION__: string
/** The app's id as the runtime reports it. */
declare const __APP_ID__: string
