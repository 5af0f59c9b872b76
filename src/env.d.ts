/// <reference types="vite/client" />

declare module '*.vue' {
  import { DefineComponent } from 'vue'
  // The data type is any, so instance members go unchecked.
  const component: DefineComponent<{}, {}, any>
  export default component
}
