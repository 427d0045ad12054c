import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './build/content_security_policy.ts';
import { mapFrameScript } from './build/map_frame_script.ts';
import { messagesEn } from './src/generated/messages_en';
import { messagesPl } from './src/generated/messages_pl';
import { START_FAILURE_EVENT } from './src/platform/boot_splash';

const appRoot = fileURLToPath(new URL('.', import.meta.url));

/** How many preloads the starter adds in one task. */
const PRELOADS_PER_TASK = 6;

/**
 * The screen whose chunks the page fetches beside the start's own pieces: the sign-in screen of
 * a first run. The main scaffold is fetched by the splash once it finds a stored session; on a
 * first run it is two screens away, and its files would only compete with the sign-in screen's.
 */
const NEXT_SCREENS = ['/pages/authorization/login_screen.tsx'];

const ENTRY = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

/**
 * One chunk per piece of the start: the modules that a piece is the first to need, in the order
 * the entry evaluates the pieces, then the sign-in screen's. Left to itself the bundler cuts the
 * start into some thirty small shared chunks, and on a slow link each file costs a round trip
 * of its own; grouped, each piece is one file that still evaluates in its own task. A module
 * that later screens share stays with the first piece that needs it: every start loads it anyway.
 * The start imports libraries from their own modules rather than their index: through an index
 * the whole library is within a piece's reach, and the piece takes what only later screens use.
 */
function startPieceGroups(): (id: string, context: Rolldown.ChunkingContext) => string | null {
  const byContext = new WeakMap<Rolldown.ChunkingContext, Map<string, string>>();
  const closure = (context: Rolldown.ChunkingContext, from: string, into: Set<string>, dynamic = false) => {
    const pending = [from];
    while (pending.length > 0) {
      const info = context.getModuleInfo(pending.pop()!);
      if (!info) continue;
      for (const id of dynamic ? [...info.importedIds, ...info.dynamicallyImportedIds] : info.importedIds) {
        if (into.has(id)) continue;
        into.add(id);
        pending.push(id);
      }
    }
    return into;
  };
  const groupsOf = (context: Rolldown.ChunkingContext) => {
    const entry = context.getModuleInfo(ENTRY);
    const groups = new Map<string, string>();
    if (!entry) return groups;
    const every = closure(context, ENTRY, new Set([ENTRY]), true);
    const nextScreen = NEXT_SCREENS.map((name) => [...every].find((id) => id.endsWith(name)));
    // What the entry holds itself belongs to no piece.
    const taken = closure(context, ENTRY, new Set([ENTRY]));
    for (const root of [...entry.dynamicallyImportedIds, ...nextScreen]) {
      if (!root || taken.has(root)) continue;
      const name = root.replace(/^.*[\\/]/, '').replace(/\.[^.]*$/, '');
      for (const id of closure(context, root, new Set([root]))) {
        if (taken.has(id)) continue;
        taken.add(id);
        groups.set(id, name);
      }
    }
    return groups;
  };
  return (id, context) => {
    let groups = byContext.get(context);
    if (!groups) {
      groups = groupsOf(context);
      byContext.set(context, groups);
    }
    return groups.get(id) ?? null;
  };
}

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
        const next = new Set<string>();
        const styles = new Set<string>();
        const visit = (file: string) => {
          const chunk = bundle[file];
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || next.has(file)) return;
          next.add(file);
          chunk.viteMetadata?.importedCss.forEach((style) => styles.add(style));
          chunk.imports.forEach(visit);
        };
        const chunks = Object.values(bundle).filter((chunk) => chunk.type === 'chunk');
        // What the entry imports itself first, then the pieces it imports one after another,
        // with what each of them imports.
        for (const chunk of chunks.filter((chunk) => chunk.isEntry)) {
          chunk.imports.forEach(visit);
          chunk.dynamicImports.forEach(visit);
        }
        for (const chunk of chunks) {
          if (chunk.moduleIds.some((id) => NEXT_SCREENS.some((name) => id.endsWith(name))))
            visit(chunk.fileName);
        }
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
    en: messagesEn.messages.errorFetchingData.toUpperCase(),
    pl: messagesPl.messages.errorFetchingData.toUpperCase(),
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

export default defineConfig({
  root: appRoot,
  envDir: fileURLToPath(new URL('..', import.meta.url)),
  base: './',
  plugins: [
    react(),
    mapFrameScript(),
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
    contentSecurityPolicy(),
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
        codeSplitting: { groups: [{ name: startPieceGroups(), includeDependenciesRecursively: false }] },
      },
    },
  },
  server: {
    proxy: {
      '/api/': { target: 'http://127.0.0.1:8080', changeOrigin: false },
    },
  },
});
