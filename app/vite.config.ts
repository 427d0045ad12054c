import { defineConfig, type Plugin } from 'vite';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './build/content_security_policy.ts';
import { mapFrameScript } from './build/map_frame_script.ts';
import { startFiles, startPieceGroups, startPieces } from './build/start_pieces.ts';
import { messagesEn } from './src/l10n/messages_en';
import { messagesPl } from './src/l10n/messages_pl';
import { START_FAILURE_EVENT } from './src/platform/boot_splash';

const appRoot = fileURLToPath(new URL('.', import.meta.url));

/** How many preloads the starter adds in one task. */
const PRELOADS_PER_TASK = 6;

const ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

/**
 * The font files that the sign-in screen shows (platform/fonts.ts loads these weights during
 * the splash): preloaded beside the script, they need no round trip of their own once the
 * start has registered them.
 */
const SIGN_IN_FONTS = /source-sans-3-(latin|polish)-(400|700)-[^/]*\.woff2$/;

/**
 * Starts the app's script after the page has painted its splash logo, so the first paint
 * never waits for the script's download, and preloads beside it every chunk that the start
 * evaluates in turn and that the sign-in screen is made of: all of them download in parallel
 * while the logo plays, and none is evaluated before the start asks for it. Added before the
 * page's load event, they also come before the service worker's precaching, which starts there.
 */
function scriptAfterFirstPaint(): Plugin {
  return {
    name: 'script-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle ?? {};
        const { next, styles } = startFiles(bundle);
        const fonts = Object.keys(bundle).filter((file) => SIGN_IN_FONTS.test(file));
        // The style sheets of those chunks, then the fonts: the screen needs its styles before
        // it renders, its fonts last.
        const late = [
          ...[...styles].map((file) => [`./${file}`, 'style']),
          ...fonts.map((file) => [`./${file}`, 'font']),
        ];
        return (
          html
            // The entry's own imports are in the list above: none of them loads before the first paint.
            .replace(/\s*<link rel="modulepreload" crossorigin href="[^"]+">/g, '')
            .replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
              const preload = JSON.stringify([...next].map((file) => `./${file}`));
              // The entry first, so that it starts the session check at once; the preloads a
              // few at a time, since each one costs the main thread a little to start; the
              // style sheets and fonts last.
              const load =
                `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};` +
                `s.onerror=function(){document.dispatchEvent(new Event(${JSON.stringify(START_FAILURE_EVENT)}))};document.head.appendChild(s);` +
                `function link(h,r,a){var l=document.createElement('link');l.rel=r;if(a)l.as=a;l.crossOrigin='';l.href=h;document.head.appendChild(l)}` +
                `var p=${preload},f=${JSON.stringify(late)};(function add(i){p.slice(i,i+${PRELOADS_PER_TASK}).forEach(function(h){link(h,'modulepreload')});` +
                `if(i+${PRELOADS_PER_TASK}<p.length)setTimeout(function(){add(i+${PRELOADS_PER_TASK})},0);else setTimeout(function(){f.forEach(function(e){link(e[0],'preload',e[1])})},0)})(0);`;
              return `<script>requestAnimationFrame(function(){setTimeout(function(){${load}},0)});</script>`;
            })
        );
      },
    },
  };
}

/**
 * The page's own way out of a start whose files do not arrive: on `START_FAILURE_EVENT`, or
 * when the entry script (or a module it imports, such as the module runtime) cannot be
 * fetched, the splash gives way to one full-screen button that loads the page again. The
 * inline part carries the text in both languages and chooses as the app does (the first
 * preferred language that is English or Polish, English otherwise), so the offer is in the
 * device's language whichever file failed. An installed app has no reload button of its own.
 */
function startFailureOffer(): Plugin {
  const texts = {
    en: messagesEn.errorFetchingData.toUpperCase(),
    pl: messagesPl.errorFetchingData.toUpperCase(),
  };
  const script =
    `(function(){var t=${JSON.stringify(texts)},n=navigator,l=n.languages&&n.languages.length?n.languages:[n.language],c='en';` +
    `for(var i=0;i<l.length;i++){var p=String(l[i]||'').trim().split(/[-_]/)[0].toLowerCase();if(p=='en'||p=='pl'){c=p;break}}` +
    `document.addEventListener(${JSON.stringify(START_FAILURE_EVENT)},function(){var r=document.getElementById('root'),b=document.createElement('button');if(!r)return;` +
    `b.type='button';b.lang=c;b.className='start-failure';b.textContent=t[c];b.addEventListener('click',function(){location.reload()},{once:true});r.replaceChildren(b)})})();`;
  return {
    name: 'start-failure-offer',
    transformIndexHtml: {
      order: 'pre',
      // In the head, listening before the entry script is added.
      handler: (html) => html.replace('</head>', `  <script>${script}</script>\n  </head>`),
    },
  };
}

/**
 * The page's icon inline: as a file the browser fetches it (twice, in Chrome) beside the start's
 * own files, on a link where every request costs a round trip. The file stays for the manifest.
 */
function inlineFavicon(): Plugin {
  return {
    name: 'inline-favicon',
    apply: 'build',
    transformIndexHtml(html) {
      const svg = readFileSync(join(appRoot, 'public/favicon.svg'), 'utf8').trim();
      return html.replace('href="./favicon.svg"', `href="data:image/svg+xml,${encodeURIComponent(svg)}"`);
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
      // A failed build wrote nothing; its own error is the one to read.
      if (!existsSync(join(appRoot, 'dist'))) return;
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

const frameScript = mapFrameScript();

export default defineConfig({
  root: appRoot,
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  base: './',
  plugins: [
    react(),
    startPieces(),
    frameScript,
    // The installable app shell: every built file is cached for a start without network;
    // server replies are never cached.
    VitePWA({
      registerType: 'autoUpdate',
      // Inline: the registration needs no request of its own before the sign-in screen.
      injectRegister: 'inline',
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
    startFailureOffer(),
    scriptAfterFirstPaint(),
    inlineFavicon(),
    contentSecurityPolicy(frameScript),
    precompress(),
  ],
  build: {
    // A font inlined as a data URL is decoded on the main thread in the middle of the first
    // layout that needs it; as a file it loads beside the splash like any other.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    outDir: 'dist',
    emptyOutDir: true,
    sourcemap: false,
    rolldownOptions: {
      output: {
        // Without the dependencies, which would draw the entry's own modules out of it: each
        // piece's dependencies are in the entry or in an earlier piece by construction.
        codeSplitting: { groups: [{ name: startPieceGroups(ENTRY), includeDependenciesRecursively: false }] },
      },
    },
  },
  server: {
    proxy: {
      '/api/': { target: 'http://127.0.0.1:8080', changeOrigin: false },
    },
  },
});
