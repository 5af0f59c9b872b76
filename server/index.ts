import { resolve } from 'node:path'
import { createStandin } from './app'

const port = Number(process.env.PORT) || 8080
const host = process.env.HOST || '127.0.0.1'
const testMode = process.env.STANDIN_TEST === '1'
const webRoot = process.env.STANDIN_WEB_ROOT || resolve(__dirname, '../dist/build/h5')

createStandin({ webRoot, testMode }).listen(port, host, () => {
  console.log(`Mavelo is running: open http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/ in a browser (phone-sized window).`)
  if (testMode) console.log('Test controls are on under /__standin/.')
})
