/*
 * Builds the app and returns it in an object, the form uni-app expects from createApp. The
 * entry-page and back-key steps run before the app is created.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'
import store from './store'
import apiUrl from './common/api'
import util, { postBehavior, reqApi } from './common/util'
import NavBar from './components/nav-bar/nav-bar.vue'
import { skipEntryPage } from './pages/index/module/first-screen'
import { holdBackForBuiltInPopups } from './platform/back-key'

export function createApp() {
  // #ifdef H5
  skipEntryPage()
  // #endif
  holdBackForBuiltInPopups()
  const app = createSSRApp(App)
  app.use(store)
  app.component('nav-bar', NavBar)
  const g = app.config.globalProperties
  // Components reach these globals through their instance, as this.$reqApi.
  g.$reqApi = reqApi
  g.$apiUrl = apiUrl
  g.$utils = util
  g.$collectUserData = postBehavior
  g.$store = store
  return { app }
}
