// The blocks below the first screen, in one chunk of their own: the first screen does not wait
// for their code.
export { default as FeedLimit } from './feed-limit.vue'
export { default as FeedTheme } from './feed-theme.vue'
export { default as FeedSpecial } from './feed-special.vue'
export { default as FeedMonth } from './feed-month.vue'
export { default as FeedCompile } from './feed-compile.vue'
export { default as FeedPicks } from './feed-picks.vue'
export { default as CommSeckill } from '@/components/main/comm-seckill/comm-seckill.vue'
