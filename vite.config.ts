import { fileURLToPath, URL } from 'node:url'
import vue from '@vitejs/plugin-vue'
import { defineConfig, type Plugin } from 'vite'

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
  return {
    name: 'vant-icon-font',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (iconCss.test(source) && !importer?.endsWith('icon-font.css'))
        return '\0vant-icon-placeholder.css'
      return null
    },
    load(id) {
      return id === '\0vant-icon-placeholder.css' ? '' : null
    },
    transform(code, id) {
      if (!iconCss.test(id.split('?')[0] ?? '')) return null
      return code.replace(/,url\(\/\/at\.alicdn\.com[^)]*\) format\("woff"\)/g, '')
    },
  }
}

export default defineConfig({
  plugins: [vue(), vantIconFont()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [layoutUnits()] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 600 },
})
