// Every group of endpoints the stand-in answers.
import type { Area } from './area'
import base from './routes/base'
import signIn from './routes/sign-in'
import babies from './routes/babies'
import homeFeed from './routes/home-feed'
import homeExtra from './routes/home-extra'
import goods from './routes/goods'
import product from './routes/product'
import catalog from './routes/catalog'
import cart from './routes/cart'
import address from './routes/address'
import checkout from './routes/checkout'
import checklist from './routes/checklist'
import me from './routes/me'
import orders from './routes/orders'
import favourites from './routes/favourites'
import campaign from './routes/campaign'
import community from './routes/community'

// The favourites area seeds what users collected of the others' records, so it resets last.
export const areas: Area[] = [base, signIn, babies, homeFeed, homeExtra, goods, catalog, product, cart, address, checkout, checklist, me, orders, campaign, community, favourites]
