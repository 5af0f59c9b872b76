// The icon control, reached through a module of the app's own: the build names a chunk after the
// folder of what it loads, and a name made from a path outside the app cannot be imported.
export { default } from '@dcloudio/uni-ui/lib/uni-icons/uni-icons.vue'
