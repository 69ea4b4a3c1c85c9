// `npm start`: serves the built app with the sample API on one origin.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { createSampleServer } from './server.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const port = Number(process.env.PORT || 4173)
const server = await createSampleServer({ distDir: path.resolve(root, process.env.ZENVARO_OUT_DIR || 'dist'), port, host: process.env.HOST || '127.0.0.1' })
console.log(`Zenvaro is running at ${server.url}/ (sample API under ${server.url}/api). Press Ctrl+C to stop.`)
const stop = () => server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
