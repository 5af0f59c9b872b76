/*
 * Gives TypeScript the app-wide `$` properties on component instances and the nav bar under both
 * spellings of its tag; it declares types only.
 */
import type { Pinia } from 'pinia'
import type apiUrl from '@/common/api'
import type util from '@/common/util'
import type NavBar from '@/components/nav-bar/nav-bar.vue'

declare module 'vue' {
  interface ComponentCustomProperties {
    $reqApi: typeof util.reqApi
    $apiUrl: typeof apiUrl
    $utils: typeof util
    $collectUserData: typeof util.postBehavior
    $store: Pinia
  }
  interface GlobalComponents {
    'nav-bar': typeof NavBar
    NavBar: typeof NavBar
  }
}

export {}
