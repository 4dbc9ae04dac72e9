// Runs TypeScript on the Hermes VM of hermes-engine-cli, the phone's JavaScript engine. The code is
// bundled by esbuild (imports and the @/ alias resolved, types stripped), then passed through Babel
// with the app's preset for the older Hermes this VM is (no `class`, no block scoping), as the
// app's bundler would, and run with -O.
import { transformSync } from '@babel/core';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';

const RADACINA = join(__dirname, '..');

/** The VM's path on this machine, or null where the package ships none. */
export function caleHermes(): string | null {
  const dosar =
    process.platform === 'linux' ? 'linux64-bin' : process.platform === 'darwin' ? 'osx-bin' : process.platform === 'win32' ? 'win64-bin' : null;
  if (!dosar) return null;
  const cale = join(RADACINA, 'node_modules', 'hermes-engine-cli', dosar, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  return existsSync(cale) ? cale : null;
}

/** The VM's CLI has `print` but no `console`: give the code the console it expects. */
const CONSOLA = `if (typeof console === 'undefined') {
  var __text = function (a) {
    if (typeof a === 'string') return a;
    if (a instanceof Error) return a.stack || String(a);
    try { var j = JSON.stringify(a); return j === undefined ? String(a) : j; } catch (e) { return String(a); }
  };
  var __scrie = function () { print(Array.prototype.map.call(arguments, __text).join(' ')); };
  globalThis.console = { log: __scrie, info: __scrie, warn: __scrie, error: __scrie, debug: __scrie };
}`;

/**
 * One script for the VM from a TypeScript source whose imports resolve from `dosar` (relative paths,
 * the @/ alias, packages in node_modules). Throws when bundling or Babel fails.
 */
export async function pregatestePentruHermes(sursa: string, dosar: string): Promise<string> {
  const pachet = await build({
    stdin: { contents: sursa, resolveDir: dosar, loader: 'ts', sourcefile: 'intrare.ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    tsconfig: join(RADACINA, 'tsconfig.json'),
    banner: { js: CONSOLA },
    logLevel: 'silent',
  });
  const cod = pachet.outputFiles[0]!.text;
  const rezultat = transformSync(cod, {
    filename: join(RADACINA, 'hermes-intrare.js'),
    cwd: RADACINA,
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: false,
    comments: false,
    presets: [['babel-preset-expo', { unstable_transformProfile: 'hermes-v0' }]],
    caller: { name: 'metro', bundler: 'metro', platform: 'android', engine: 'hermes', isDev: false, metroSourceType: 'script' } as never,
  });
  if (!rezultat?.code) throw new Error('Babel nu a produs cod');
  return rezultat.code;
}

export interface RulareHermes {
  /** The VM ran to the end and exited with 0. */
  ok: boolean;
  iesire: string;
  erori: string;
}

/** Runs one script on the VM with -O, stopping it after `timpMaximMs`. */
export function ruleazaInHermes(hermes: string, cod: string, timpMaximMs: number): RulareHermes {
  const dosar = mkdtempSync(join(tmpdir(), 'varmo-hermes-'));
  try {
    const fisier = join(dosar, 'intrare.js');
    writeFileSync(fisier, cod);
    const r = spawnSync(hermes, ['-O', '-w', fisier], { encoding: 'utf8', timeout: timpMaximMs, maxBuffer: 64 * 1024 * 1024 });
    const erori = r.error ? `${r.stderr ?? ''}${r.error.message}` : (r.stderr ?? '');
    return { ok: r.status === 0 && !r.error, iesire: r.stdout ?? '', erori };
  } finally {
    rmSync(dosar, { recursive: true, force: true });
  }
}
