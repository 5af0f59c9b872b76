import { resolve } from 'node:path'

// The service keeps Beijing time: its "yyyy-MM-dd hh:mm:ss" texts are read as local time by the app.
process.env.TZ = process.env.TZ || 'Asia/Shanghai'

// Loaded after the zone is set, so no date is made before it.
// eslint-disable-next-line @typescript-eslint/no-var-requires
const { createStandin } = require('./app') as typeof import('./app')

const port = Number(process.env.PORT) || 8080
const host = process.env.HOST || '127.0.0.1'
const testMode = process.env.STANDIN_TEST === '1'
const webRoot = process.env.STANDIN_WEB_ROOT || resolve(__dirname, '../dist/build/h5')

createStandin({ webRoot, testMode }).listen(port, host, () => {
  console.log(`Mavelo is running: open http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/ in a browser (phone-sized window).`)
  if (testMode) console.log('Test controls are on under /__standin/.')
})
