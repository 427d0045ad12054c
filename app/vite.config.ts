import { defineConfig, type Plugin } from 'vite';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';

const appRoot = fileURLToPath(new URL('.', import.meta.url));

/** How many preloads the starter adds in one task. */
const PRELOADS_PER_TASK = 6;

/**
 * The screen whose chunks the page fetches beside the start's own pieces: the sign-in screen of
 * a first run. The main scaffold is fetched by the splash once it finds a stored session; on a
 * first run it is two screens away, and its files would only compete with the sign-in screen's.
 */
const NEXT_SCREENS = ['/pages/authorization/login_screen.tsx'];

/**
 * Starts the app's script after the page has painted its splash logo, so the first paint
 * never waits for the script's download, and preloads beside it every chunk that the start
 * evaluates in turn and that the sign-in screen is made of: all of them download in parallel
 * while the logo plays, and none is evaluated before the start asks for it.
 */
function scriptAfterFirstPaint(): Plugin {
  return {
    name: 'script-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const next = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || next.has(file)) return;
          next.add(file);
          chunk.imports.forEach(visit);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          // The pieces the entry imports one after another, with what each of them imports.
          if (chunk.isEntry) chunk.dynamicImports.forEach(visit);
          if (NEXT_SCREENS.some((name) => chunk.facadeModuleId?.endsWith(name))) visit(chunk.fileName);
        }
        return html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) => {
            const preload = JSON.stringify([...next].map((file) => `./${file}`));
            // The entry first, so that it starts the session check at once; the preloads a few
            // at a time, since each one costs the main thread a little to start.
            const load =
              `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s);` +
              `var p=${preload};(function add(i){p.slice(i,i+${PRELOADS_PER_TASK}).forEach(function(h){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;document.head.appendChild(l)});` +
              `if(i+${PRELOADS_PER_TASK}<p.length)setTimeout(function(){add(i+${PRELOADS_PER_TASK})},0)})(0);`;
            return `<script>requestAnimationFrame(function(){setTimeout(function(){${load}},0)});</script>`;
          },
        );
      },
    },
  };
}

/** Writes .br and .gz beside every text asset, so a static server can send them precompressed. */
function precompress(): Plugin {
  const compressible = /\.(js|css|html|svg|json|webmanifest|txt)$/;
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'precompress',
    apply: 'build',
    closeBundle() {
      for (const path of walk(join(appRoot, 'dist')).filter((file) => compressible.test(file))) {
        const content = readFileSync(path);
        writeFileSync(`${path}.gz`, gzipSync(content, { level: 9 }));
        writeFileSync(
          `${path}.br`,
          brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

export default defineConfig({
  root: appRoot,
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  base: './',
  plugins: [
    react(),
    // The installable app shell: every built file is cached for a start without network;
    // server replies are never cached.
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'script-defer',
      includeAssets: ['favicon.svg'],
      manifest: {
        name: 'Fair Tasks',
        short_name: 'Fair Tasks',
        description: 'Tasks, hall maps and stands for the fair floor crew.',
        lang: 'en',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#C3E4FF',
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'favicon.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff2}'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/api\//],
        runtimeCaching: [],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      },
    }),
    scriptAfterFirstPaint(),
    precompress(),
  ],
  build: {
    // A font inlined as a data URL is decoded on the main thread in the middle of the first
    // layout that needs it; as a file it loads beside the splash like any other.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
  },
  server: {
    proxy: {
      '/api/': { target: 'http://127.0.0.1:8080', changeOrigin: false },
    },
  },
});
