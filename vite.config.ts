import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { precompress } from './scripts/precompress.ts';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ContentSecurityPolicy } from './scripts/ContentSecurityPolicy.ts';

/** The chunk of the root view's code (`rootViewChunk` names it; the page preloads it, compiled eagerly). */
const ROOT_VIEW_CHUNK = 'MyApp';

/** V8's hint that every function of a script runs when it loads. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Writes the Content-Security-Policy of this build's settings into each page. */
function contentSecurityPolicy(env: Record<string, string>): Plugin {
  const policy = ContentSecurityPolicy.build(env);
  return {
    name: 'quorvane-content-security-policy',
    transformIndexHtml: (html) => ContentSecurityPolicy.apply(html, policy),
  };
}

// Trims the bundled emoji data to what the emoji panel reads (the glyph, its name, group, order and skin
// tones), so that its lazily loaded chunk carries no tags, codes or short codes.

const DATA = /emojibase-data[\\/]en[\\/]compact\.json$/;

interface Entry {
  group?: number;
  order?: number;
  label: string;
  unicode: string;
  skins?: Entry[];
}

function emojiData(): Plugin {
  return {
    name: 'quorvane-emoji-data',
    enforce: 'pre',
    transform(code: string, id: string) {
      if (!DATA.test(id.split('?')[0])) return null;
      const trimmed = (JSON.parse(code) as Entry[])
        .filter((e) => e.group !== undefined)
        .map(({ group, order, label, unicode, skins }) => ({
          group,
          order,
          label,
          unicode,
          ...(skins ? { skins: skins.map((s) => ({ label: s.label, unicode: s.unicode })) } : {}),
        }));
      return { code: JSON.stringify(trimmed), map: null };
    },
  };
}

/**
 * Has the page fetch the root view's code (and its styles) with the start-up code: the start-up code loads it only
 * once the store is open, and over a slow network it would not be there by the end of the pause. Fetched ahead, it
 * is compiled but not run until then.
 */
function preloadRootView(): Plugin {
  return {
    name: 'quorvane-preload-root-view',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.path.endsWith('/index.html')) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const root = chunks.find((c) => c.name === ROOT_VIEW_CHUNK);
        if (!root || root.type !== 'chunk') return html;
        const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
        const scripts = [root.fileName, ...root.imports].filter((f) => f !== entry?.fileName);
        const styles = [...(root.viteMetadata?.importedCss ?? [])];
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'style',
              crossorigin: true,
              fetchpriority: 'low',
              href: `./${file}`,
            },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * Marks the root view's chunk for eager compilation (V8's compile hint, at the top of the file): its first frame runs
 * nearly every function in it (React, the frame, the splash). Left lazy, each function is compiled on the main
 * thread when the first render first calls it; marked, all are compiled off the main thread while the chunk
 * downloads. Engines that do not know the hint skip it as a comment.
 */
function eagerRootView(): Plugin {
  return {
    name: 'quorvane-eager-root-view',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || chunk.name !== ROOT_VIEW_CHUNK) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          // A source map, where one is built, moves down the one line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/**
 * Names the root view's chunk for every module the root view imports and the start-up code does not, and for the
 * countdown the login's controller shares with the verification screens. Left to itself the bundler puts each
 * module that the root view shares with the screens' chunks in a chunk of its own, though the root view always
 * runs first: each such chunk is one more request and more wrapping before the first screen. Where the build has
 * other pages (the test build's test page), the start-up code's modules but its entry get a chunk of their own:
 * a page that imported them from the entry's chunk would run the app's start-up too.
 */
function rootViewChunk(startUp: string, rootView: string, alsoShared: RegExp, otherPages: boolean) {
  let frame: Set<string> | null = null;
  let shared: Set<string> | null = null;
  return (id: string, ctx: Rolldown.ChunkingContext): string | null => {
    const reach = (from: string) => {
      const seen = new Set<string>();
      const todo = [from];
      for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
        if (seen.has(next)) continue;
        seen.add(next);
        todo.push(...(ctx.getModuleInfo(next)?.importedIds ?? []));
      }
      return seen;
    };
    if (!frame || !shared) {
      const early = reach(startUp);
      frame = new Set([...reach(rootView)].filter((m) => !early.has(m)));
      shared = new Set(otherPages ? [...early].filter((m) => m !== startUp) : []);
    }
    if (frame.has(id) || alsoShared.test(id)) return ROOT_VIEW_CHUNK;
    return shared.has(id) ? 'startup' : null;
  };
}

// The e2e build adds the test-only pages and the test hooks; the shipped build has neither.
export default defineConfig(({ mode }) => {
  const input: Record<string, string> = { index: resolve(import.meta.dirname, 'index.html') };
  if (mode === 'e2e' && existsSync(resolve(import.meta.dirname, 'test.html')))
    input.test = resolve(import.meta.dirname, 'test.html');
  let outDir = '';
  return {
    plugins: [
      react(),
      emojiData(),
      contentSecurityPolicy(loadEnv(mode, import.meta.dirname, 'VITE_')),
      preloadRootView(),
      eagerRootView(),
      {
        // Brotli and gzip copies of the built files, for servers that send them as they are.
        name: 'precompress',
        apply: 'build',
        configResolved(config) {
          outDir = resolve(config.root, config.build.outDir);
        },
        closeBundle: { order: 'post', handler: () => precompress(outDir) },
      },
    ],
    resolve: {
      // The engine's package entry also loads its own messaging worker, which the build would emit unused: the
      // image index talks to the engine in a worker of its own.
      alias: [
        {
          find: /^@sqlite\.org\/sqlite-wasm$/,
          replacement: resolve(
            import.meta.dirname,
            'node_modules/@sqlite.org/sqlite-wasm/sqlite-wasm/jswasm/sqlite3.mjs',
          ),
        },
      ],
    },
    base: './',
    define: {
      __E2E__: JSON.stringify(mode === 'e2e'),
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      // The WebView and the browsers we serve all preload modules themselves.
      modulePreload: { polyfill: false },
      // The app's pictures stay files: inlined, every one of them would ride in the entry chunk.
      assetsInlineLimit: (file: string) => (file.includes('/src/assets/images/') ? false : undefined),
      rollupOptions: {
        input,
        output: {
          codeSplitting: {
            groups: [
              {
                debugName: 'root view',
                // Its imports that the start-up code shares stay with the start-up code.
                includeDependenciesRecursively: false,
                name: rootViewChunk(
                  resolve(import.meta.dirname, 'src/main.ts'),
                  resolve(import.meta.dirname, 'src/MyApp.tsx'),
                  /[\\/]src[\\/]utils[\\/]services[\\/]ResendCountdown\.ts$/,
                  input.test !== undefined,
                ),
              },
            ],
          },
        },
        // lottie-web's full player (tree-shaken away: we bundle its light build) uses eval.
        onwarn(warning, warn) {
          if (warning.code === 'EVAL' && warning.id?.includes('lottie-web')) return;
          warn(warning);
        },
      },
    },
  };
});
