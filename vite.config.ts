import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, normalizePath, transformWithOxc, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// Ionic's component modules only define custom elements when imported; they
// declare no side effects, so without this every component lands in the first chunk.
const ionicComponent = /@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]+|index)\.js$/;

/**
 * The built page's content security policy, with the hosts of the build
 * settings. Not in development: the dev server's hot reload runs inline scripts.
 */
function securityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved: (config) => void (policy = contentSecurityPolicy(config.env)),
    // First in the head: the policy covers only what comes after it.
    transformIndexHtml: (html) => html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`),
  };
}

const IONIC_REACT = /@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Lets the bundler drop the Ionic React components that nothing uses (tabs, nav, router outlet,
 * back button) with the elements and transitions they pull in. Ionic React's classes extend
 * `React.Component`, a property read that the bundler must assume has side effects, and one
 * wrapper is made by an unmarked `React.memo` call; so every class stays in, whatever it refers to.
 * Extending the imported names instead, and marking the call, changes no behaviour.
 */
function ionicReactTreeShaking(): Plugin {
  return {
    name: 'ionic-react-tree-shaking',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      const shaken = code
        .replace(/\bextends React\.(Pure)?Component\b/g, (_, pure?: string) => `extends ${pure ? 'ReactPureComponentBase' : 'ReactComponentBase'}`)
        .replace(/= React\.memo\(/g, '= /*#__PURE__*/ React.memo(');
      return { code: `import { Component as ReactComponentBase, PureComponent as ReactPureComponentBase } from 'react';\n${shaken}`, map: null };
    },
  };
}

const LOCALE_MODULE = 'virtual:locale/';
const LOCALE_TABLE = fileURLToPath(new URL('./src/screen/LocaleString.ts', import.meta.url));

/** The translation table, read from its source as the app has it. */
async function readLocaleTable(): Promise<ReadonlyMap<string, ReadonlyMap<string, string>>> {
  const { code } = await transformWithOxc(readFileSync(LOCALE_TABLE, 'utf8'), LOCALE_TABLE, { lang: 'ts' });
  const module = (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as {
    LocaleString: new () => { keys: ReadonlyMap<string, ReadonlyMap<string, string>> };
  };
  return new module.LocaleString().keys;
}

/**
 * Each locale of the translation table as a module of its own ("virtual:locale/es_US": its
 * [key, text] pairs), so that the app fetches only the locale in use and the others when chosen.
 */
export function localeModules(): Plugin {
  // Read once for all locale modules; read again when the table changes.
  let table: ReturnType<typeof readLocaleTable> | undefined;
  return {
    name: 'locale-modules',
    resolveId: (id) => (id.startsWith(LOCALE_MODULE) ? `\0${id}` : null),
    watchChange(id) {
      if (normalizePath(id) === normalizePath(LOCALE_TABLE)) table = undefined;
    },
    async load(id) {
      if (!id.startsWith(`\0${LOCALE_MODULE}`)) return null;
      this.addWatchFile(LOCALE_TABLE);
      const name = id.slice(LOCALE_MODULE.length + 1);
      const entries = (await (table ??= readLocaleTable())).get(name);
      if (!entries) throw new Error(`The translation table has no locale "${name}"`);
      return `export default ${JSON.stringify([...entries])};`;
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicReactTreeShaking(), localeModules(), securityPolicy()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    // Every browser and Android web view that runs an es2022 build preloads modules itself.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 900,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
        // Ionic React builds its components with calls the bundler cannot tell are pure.
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'createInlineOverlayComponent'],
      },
    },
  },
  server: { port: 5173 },
});
