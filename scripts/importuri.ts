// The layering of src/, read from the imports: the ground floors (kit, store, platform, maths) import nothing
// of the folders above them, and no file imports itself back through others. Comments are left out, so an
// example in a comment is not taken for an import.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export interface RaportImporturi {
  fisiere: number;
  /** "a -> b (why)" for each import that points up. */
  spreSus: string[];
  /** Each cycle as the files in it. */
  cicluri: string[][];
  /** "file -> specifier" for imports of ours that name no file. */
  nerezolvate: string[];
}

const TERMINATII = ['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];
const PARTER = new Set(['kit', 'store', 'platform', 'maths']);
/** The records module of the store: what the engines and the kit may read of it. */
const INREGISTRARI = new Set(['store/inregistrari.ts', 'store/limite.ts', 'store/ceas.ts']);
const NUMERE = 'kit/numere.ts';
const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?['"]([^'"]+)['"]|(?:require|import|jest\.mock|jest\.requireActual)\(\s*['"]([^'"]+)['"]/g;

function fisiereTs(dosar: string, into: string[] = []): string[] {
  for (const e of readdirSync(dosar, { withFileTypes: true })) {
    const p = join(dosar, e.name);
    if (e.isDirectory()) fisiereTs(p, into);
    else if (/\.tsx?$/.test(e.name)) into.push(p);
  }
  return into;
}

function gaseste(src: string, din: string, spec: string): string | null | undefined {
  let baza: string;
  if (spec.startsWith('@/')) baza = join(src, spec.slice(2));
  else if (spec.startsWith('.')) baza = resolve(dirname(din), spec);
  else return null; // a package
  if (existsSync(baza) && statSync(baza).isFile()) return baza;
  for (const t of TERMINATII) if (existsSync(baza + t)) return baza + t;
  return undefined;
}

const eTest = (f: string) => /\.test\.tsx?$/.test(f);

export function verificaImporturile(radacina: string): RaportImporturi {
  const src = join(radacina, 'src');
  const fisiere = fisiereTs(src);
  const graf = new Map<string, Set<string>>();
  const nerezolvate: string[] = [];
  for (const f of fisiere) {
    const text = readFileSync(f, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/(^|[^:'"])\/\/.*$/gm, '$1');
    const dependente = new Set<string>();
    for (const m of text.matchAll(IMPORT)) {
      const spec = m[1] ?? m[2]!;
      const r = gaseste(src, f, spec);
      if (r === undefined) nerezolvate.push(`${relative(radacina, f)} -> ${spec}`);
      else if (r !== null) dependente.add(r);
    }
    graf.set(f, dependente);
  }

  const rel = (f: string) => relative(src, f).split(sep).join('/');
  const etaj = (f: string) => rel(f).split('/')[0]!;
  const spreSus: string[] = [];
  for (const [f, dependente] of graf) {
    const a = etaj(f);
    for (const d of dependente) {
      const b = etaj(d);
      const rau = (dece: string) => spreSus.push(`${rel(f)} -> ${rel(d)} (${dece})`);
      if (PARTER.has(a) && !PARTER.has(b)) rau(`${a} imports ${b}`);
      else if (a === 'kit' && b === 'store' && !INREGISTRARI.has(rel(d))) rau('kit reads the store core');
      else if (a === 'kit' && b === 'maths') rau('kit imports maths');
      else if (a === 'platform' && b !== 'platform' && b !== 'maths') rau(`platform imports ${b}`);
      else if (a === 'maths' && b !== 'maths' && rel(d) !== NUMERE) rau('maths imports beyond the number text');
      else if (a === 'store' && b === 'kit' && rel(d) !== NUMERE) rau('store imports the kit');
      if (b === 'testing' && a !== 'testing' && !eTest(f)) rau('product file imports a test helper');
      if (rel(f) === NUMERE) rau('the number text imports nothing');
    }
  }

  // Tarjan's strongly connected components: every one of more than one file is a cycle.
  const cicluri: string[][] = [];
  const index = new Map<string, number>();
  const jos = new Map<string, number>();
  const stiva: string[] = [];
  const peStiva = new Set<string>();
  let urmator = 0;
  const viziteaza = (v: string) => {
    index.set(v, urmator);
    jos.set(v, urmator);
    urmator++;
    stiva.push(v);
    peStiva.add(v);
    for (const w of graf.get(v) ?? []) {
      if (!graf.has(w)) continue;
      if (!index.has(w)) {
        viziteaza(w);
        jos.set(v, Math.min(jos.get(v)!, jos.get(w)!));
      } else if (peStiva.has(w)) jos.set(v, Math.min(jos.get(v)!, index.get(w)!));
    }
    if (jos.get(v) === index.get(v)) {
      const c: string[] = [];
      let w: string;
      do {
        w = stiva.pop()!;
        peStiva.delete(w);
        c.push(rel(w));
      } while (w !== v);
      if (c.length > 1 || graf.get(v)!.has(v)) cicluri.push(c);
    }
  };
  for (const f of graf.keys()) if (!index.has(f)) viziteaza(f);

  return { fisiere: fisiere.length, spreSus, cicluri, nerezolvate };
}
