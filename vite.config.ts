import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';

// The mobile kit inlines its icon font into the icon style sheet, most of the CSS a first screen
// would load; the build serves it as a file of its own, with a hashed name, which the browser
// fetches only once an icon is drawn.
function kitIconFontAsFile(): Plugin {
  const inlined = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/;
  return {
    name: 'kit-icon-font-as-file',
    apply: 'build',
    transform(code, id) {
      if (!/\/vant\/es\/icon\/index\.css(\?|$)/.test(id)) return null;
      const font = inlined.exec(code);
      if (!font) return null;
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1], 'base64') });
      return { code: code.replace(font[0], `url(__VITE_ASSET__${ref}__)`), map: null };
    },
  };
}

// Every chunk load of the build goes through the bundler's preload helper, which links the style
// sheets a chunk needs before it runs. The helper shows its list of files to `beforeLoading` first,
// which applies the sheets of a screen fetched ahead of use once the screen is loaded to be shown
// (src/router/held-styles.ts).
function heldScreenStyles(): Plugin {
  const helper = '\0vite/preload-helper.js';
  const entry = 'function preload(baseModule, deps, importerUrl) {';
  const module = fileURLToPath(new URL('./src/router/held-styles.ts', import.meta.url));
  return {
    name: 'held-screen-styles',
    apply: 'build',
    transform(code, id) {
      if (id !== helper) return null;
      if (!code.includes(entry)) this.error('the preload helper has changed: its style sheets can no longer be held back');
      return {
        code: `import { beforeLoading } from ${JSON.stringify(module)};\n${code.replace(entry, `${entry} beforeLoading(deps, importerUrl);`)}`,
        map: null,
      };
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [vue(), kitIconFontAsFile(), heldScreenStyles()],
  // Every component is written with setup(): the Options API support is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      'side-channel': fileURLToPath(new URL('./src/shims/side-channel.cjs', import.meta.url)),
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 1500 },
});
