/*
 * Wraps the root component in a fresh server-renderable Vue app at each call.
 */
import { createSSRApp } from 'vue'
import App from './App.vue'

export function createApp() {
  return { app: createSSRApp(App) }
}
