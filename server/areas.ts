// Every group of endpoints the stand-in answers.
import type { Area } from './area'
import base from './routes/base'
import signIn from './routes/sign-in'
import homeFeed from './routes/home-feed'
import goods from './routes/goods'

export const areas: Area[] = [base, signIn, homeFeed, goods]
