import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'
import pkg from './package.json' with { type: 'json' }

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

export default defineConfig({
  plugins: [vue(), vantIconFont()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_ID__: JSON.stringify('com.zevrin.app'),
  },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [layoutUnits()] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
})
