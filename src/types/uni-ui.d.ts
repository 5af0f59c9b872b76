/**
 * Lets TypeScript accept uni-ui's component files, each as a loosely typed component.
 */
declare module '@dcloudio/uni-ui/lib/*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<{}, {}, any>
  export default component
}
