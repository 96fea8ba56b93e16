import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'
import pkg from './package.json' with { type: 'json' }
import { apiUrl, serverBase } from './src/common/config.ts'
import { startEarlyCall } from './src/platform/http/early-call.ts'
import { TIMEOUT_MS } from './src/shell/routes.ts'

/** Every screen is 750 layout units wide: `30rpx` becomes a share of the phone column's width. */
function layoutUnits() {
  return {
    postcssPlugin: 'layout-units',
    Declaration(decl: { value: string }) {
      if (decl.value.includes('rpx'))
        decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc($1 * var(--rpx))')
    },
  }
}
layoutUnits.postcss = true

/**
 * Vant's icon font is large: keep it out of the first CSS (the shell loads it when idle) and drop
 * its fallback address on a foreign host, so that the app reaches no host but its own server.
 */
function vantIconFont(): Plugin {
  const iconCss = /vant\/es\/icon\/index\.css$/
  const placeholder = '\0vant-icon-placeholder.css'
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer?.includes('/node_modules/vant/') || !source.endsWith('icon/index.css')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved && iconCss.test(resolved.id) ? placeholder : null
    },
    load(id) {
      return id === placeholder ? '' : null
    },
    transform(code, id) {
      if (!iconCss.test(id.split('?')[0] ?? '')) return null
      return code.replace(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/g, '')
    },
  }
}

const COMPRESSIBLE = /\.(?:html|js|css|svg|json|webmanifest|wasm)$/

/**
 * Writes a brotli and a gzip copy beside every text file of the build (and the wasm), so that the server
 * sends the smallest one the browser takes without compressing on each request.
 */
function precompress(): Plugin {
  let outDir = 'dist'
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir
    },
    closeBundle() {
      const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter(f => COMPRESSIBLE.test(f))
      for (const file of files) {
        const path = join(outDir, file)
        const raw = readFileSync(path)
        const br = brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } })
        const gz = gzipSync(raw, { level: 9 })
        if (br.length < raw.length) writeFileSync(`${path}.br`, br)
        if (gz.length < raw.length) writeFileSync(`${path}.gz`, gz)
      }
    },
  }
}

/**
 * Starts the entry page's first call from index.html while the bundle downloads: the data centre's cards,
 * or for a user without a session the 1005 that opens the welcome page. The app's http port takes the
 * reply over for that one post.
 */
function earlyCall(path: string): Plugin {
  let url = ''
  return {
    name: 'early-call',
    configResolved(config) {
      url = apiUrl(path, serverBase(config.env.VITE_SERVER_BASE ?? ''))
    },
    // in place of its marker: after the charset and before the stylesheet, which a script would wait for
    transformIndexHtml: html => html.replace('<!-- early call -->',
      `<script>(${startEarlyCall.toString()})(${JSON.stringify(url)}, ${TIMEOUT_MS})</script>`),
  }
}

export default defineConfig({
  plugins: [vue(), vantIconFont(), precompress(), earlyCall('mobile/firstBoard')],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_ID__: JSON.stringify('com.zevrin.app'),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [layoutUnits()] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
})
