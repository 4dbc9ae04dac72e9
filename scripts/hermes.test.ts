/**
 * @jest-environment node
 */
// The path from TypeScript to the phone's engine that the benchmark runs on.
import { caleHermes, pregatestePentruHermes, ruleazaInHermes } from './hermes';

const hermes = caleHermes();
/**
 * Where the package has no VM for this machine these tests are skipped, not failed, which is also
 * why the non-null assertion in the next helper holds.
 */
const cuHermes = hermes ? test : test.skip;
/**
 * Imports resolve from this folder, so a source can load './masura'; the run is stopped after 60
 * seconds.
 */
const ruleaza = async (sursa: string) => ruleazaInHermes(hermes!, await pregatestePentruHermes(sursa, __dirname), 60_000);

describe('pe Hermes', () => {
  cuHermes('clase, async, colectii si console ajung sa ruleze', async () => {
    const r = await ruleaza(`
      class Punct { constructor(public x: number) {} get dublu() { return 2 * this.x; } }
      const m = new Map<string, number>([['a', new Punct(21).dublu]]);
      const f = [1, 2, 3].map((v) => () => v);
      (async () => { await Promise.resolve(); console.log('gata', m.get('a'), f.map((g) => g()).join(','), { ok: true }); })();
    `);
    // The 42 is twice 21, read through the getter and the map. Objects print as JSON, and the line
    // appears only if the VM runs the continuation after await before it exits.
    expect(r).toEqual({ ok: true, iesire: 'gata 42 1,2,3 {"ok":true}\n', erori: '' });
  });

  cuHermes('o eroare se intoarce ca esec, cu mesajul ei', async () => {
    const r = await ruleaza(`throw new Error('ceva nu merge');`);
    expect(r.ok).toBe(false);
    expect(r.erori).toContain('ceva nu merge');
  });

  cuHermes('masoara da figura prin laFiecareMasurare, cu ceasul de milisecunde', async () => {
    const r = await ruleaza(`
      import { laFiecareMasurare, masoara } from './masura';
      laFiecareMasurare((m) => console.log(m.eticheta, m.ms > 0 && m.ms < 50));
      let s = 0;
      masoara('bucla', 3, () => { for (let i = 0; i < 1e4; i++) s += i; });
    `);
    // The exact match also requires that the listener fires once and that masoara prints nothing
    // else.
    expect(r.iesire).toBe('bucla true\n');
  });
});

// Needs no VM, since bundling fails before anything could run, so it is a plain test on every
// machine.
test('un cod care nu se poate impacheta respinge', async () => {
  await expect(pregatestePentruHermes(`import './nu-exista';`, __dirname)).rejects.toThrow();
});
