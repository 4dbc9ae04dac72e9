/*
 * Guards the catalog by pinning its row counts, order and selected rows, and by checking the links
 * between works, materials and parameters. The totals are written out by hand, so adding or
 * removing a row means updating them on purpose. Further tests compare the road works with the
 * mixes they are built from, and make sure that the shared tables are frozen while the map of
 * defaults is a fresh copy.
 */
import { MIXTURA_DUPA_ID } from './asfalt';
import { ETICHETE_CATEGORII, LUCRARE_DUPA_ID, LUCRARI, MATERIALE, MATERIAL_DUPA_ID, parametriImpliciti } from './catalog';

/**
 * Counts the elements under the key that f gives for each, starting a key at 1 when it is first
 * seen.
 */
const numara = <T,>(l: readonly T[], f: (x: T) => string): Record<string, number> => {
  const r: Record<string, number> = {};
  for (const x of l) r[f(x)] = (r[f(x)] ?? 0) + 1;
  return r;
};

describe('catalog tables', () => {
  test('61 materials and 39 works with unique ids, found by id', () => {
    expect(MATERIALE).toHaveLength(61);
    expect(LUCRARI).toHaveLength(39);
    // dupaId keeps one entry per id, so a repeated id would make this count smaller than the
    // number of rows.
    expect(Object.keys(MATERIAL_DUPA_ID)).toHaveLength(61);
    expect(Object.keys(LUCRARE_DUPA_ID)).toHaveLength(39);
    for (const id of Object.keys(MATERIAL_DUPA_ID)) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    // The lookup has no prototype; on an ordinary object this name would find an inherited
    // function.
    expect(MATERIAL_DUPA_ID.toString).toBeUndefined();
  });

  test('materials by unit and by packaging', () => {
    expect(numara(MATERIALE, (m) => m.unitate)).toEqual({ kg: 21, mp: 13, mc: 9, ml: 9, l: 3, buc: 3, t: 3 });
    expect(MATERIALE.filter((m) => m.ambalaj)).toHaveLength(26);
    expect(MATERIALE[0]).toEqual({ id: 'ciment', nume: 'Ciment CEM II 32,5', unitate: 'kg', pret: 0.85, ambalaj: { nume: 'sac 40 kg', continut: 40 } });
    expect(MATERIALE[60]).toEqual({ id: 'inchiriere-schela', nume: 'Inchiriere schela', unitate: 'mp', pret: 12 });
    expect(MATERIAL_DUPA_ID.gresie?.ambalaj).toEqual({ nume: 'cutie 1,44 mp', continut: 1.44 });
  });

  test('works by base and by category, categories in first-occurrence order', () => {
    expect(numara(LUCRARI, (l) => l.baza)).toEqual({ pereti: 10, pardoseala: 13, plafon: 3, perimetru: 3, 'volum-elemente': 8, gropi: 2 });
    expect(numara(LUCRARI, (l) => l.categorie)).toEqual({ pereti: 7, tavane: 3, pardoseli: 5, structura: 5, terasamente: 3, izolatii: 2, demolari: 2, drumuri: 12 });
    // This order comes from the rows of LUCRARI, while the label table below has its own order.
    // The two differ, so neither can stand in for the other.
    expect([...new Set(LUCRARI.map((l) => l.categorie))]).toEqual([
      'pereti', 'izolatii', 'demolari', 'tavane', 'pardoseli', 'structura', 'terasamente', 'drumuri',
    ]);
    expect(Object.keys(ETICHETE_CATEGORII)).toEqual([
      'pereti', 'tavane', 'pardoseli', 'structura', 'terasamente', 'izolatii', 'demolari', 'drumuri',
    ]);
    expect(ETICHETE_CATEGORII.structura).toBe('Structura si beton');
    // The first 27 works are the building works; the 12 road works follow them.
    expect(LUCRARI.slice(27).map((l) => l.id)).toEqual([
      'asfalt-uzura', 'asfalt-legatura', 'asfalt-baza', 'amorsare-bituminoasa', 'plombare-gropi-cald',
      'plombare-gropi-rece', 'frezare-asfalt', 'fundatie-balast', 'fundatie-piatra-sparta',
      'geogrila-antifisura', 'borduri', 'colmatare-rosturi',
    ]);
  });

  test('consistency: every consumption names a material, every parameter is used, element types only on element works', () => {
    const folosite = new Set<string>();
    for (const l of LUCRARI) {
      const chei = new Set<string>();
      const materiale = l.consumuri.map((c) => c.materialId);
      // A work may list a material only once.
      expect(new Set(materiale).size).toBe(materiale.length);
      for (const c of l.consumuri) {
        expect(MATERIAL_DUPA_ID[c.materialId]).toBeDefined();
        folosite.add(c.materialId);
        // Brings the three forms of perParametru, absent, one key or several, to one list.
        const per = c.perParametru === undefined ? [] : typeof c.perParametru === 'string' ? [c.perParametru] : c.perParametru;
        for (const k of per) chei.add(k);
      }
      // Works in both directions: a parameter that no consumption uses fails, and so does a
      // consumption that names a missing parameter. The set merges a key used by several
      // consumptions, as "placari" is in "rigips-pereti".
      expect([...chei].sort()).toEqual(l.parametri.map((p) => p.cheie).sort());
      expect(l.tipuriElement !== undefined).toBe(l.baza === 'volum-elemente');
      expect(l.descriere.length).toBeGreaterThan(0);
    }
    // Exactly these materials belong to no work. Using one of them in a work means taking it off
    // this list.
    expect(MATERIALE.filter((m) => !folosite.has(m.id)).map((m) => m.id)).toEqual([
      'var', 'caramida', 'mortar-zidarie', 'glet-pasta', 'lavabila-ext', 'membrana',
    ]);
  });

  test('the built road works follow the mixes and aggregates', () => {
    // The factor 0.01 turns cm into m: 0.01 * 4 * 2.38 = 0.0952 t per mp, the 95 kg of the
    // description.
    expect(LUCRARE_DUPA_ID['asfalt-uzura']).toEqual({
      id: 'asfalt-uzura',
      nume: 'Strat de uzura BA16',
      categorie: 'drumuri',
      baza: 'pardoseala',
      manopera: 32,
      parametri: [
        { cheie: 'grosime', nume: 'Grosime compactata', unitate: 'cm', implicit: 4, min: 3, max: 6 },
        { cheie: 'densitate', nume: 'Densitate compactata', unitate: 't/mc', implicit: 2.38, min: 1.8, max: 2.7 },
      ],
      consumuri: [{ materialId: 'mixtura-uzura', cantitate: 0.01, perParametru: ['grosime', 'densitate'], pierderi: 3 }],
      descriere: 'Stratul de circulatie. La 4 cm ies circa 95 kg de mixtura pe metru patrat.',
    });
    expect(LUCRARE_DUPA_ID['plombare-gropi-cald']?.parametri[0]?.implicit).toBe(MIXTURA_DUPA_ID.uzura?.densitate);
    expect(LUCRARE_DUPA_ID['plombare-gropi-rece']?.parametri[0]?.implicit).toBe(2.1);
    expect(LUCRARE_DUPA_ID['plombare-gropi-rece']?.consumuri).toEqual([
      { materialId: 'asfalt-rece', cantitate: 1000, perParametru: 'densitate', pierderi: 8 },
    ]);
    // The compaction factor 1.25 divided by 100, for a thickness in cm.
    expect(LUCRARE_DUPA_ID['fundatie-balast']?.consumuri[0]).toEqual({
      materialId: 'balast', cantitate: 0.0125, perParametru: 'grosime', pierderi: 5,
    });
    expect(LUCRARE_DUPA_ID['asfalt-baza']?.parametri[0]).toMatchObject({ implicit: 8, min: 6, max: 12 });
    expect(LUCRARE_DUPA_ID['sapatura-manuala']?.consumuri).toEqual([]);
  });

  test('the tables are deeply frozen', () => {
    const l = LUCRARI[0]!;
    expect(Object.isFrozen(LUCRARI)).toBe(true);
    expect(Object.isFrozen(l.parametri[0])).toBe(true);
    expect(Object.isFrozen(l.consumuri[0])).toBe(true);
    expect(Object.isFrozen(MATERIAL_DUPA_ID.ciment?.ambalaj)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in strict code would
    // throw.
    expect(Reflect.set(l, 'manopera', 1)).toBe(false);
    expect(l.manopera).toBe(38);
  });
});

describe('parametriImpliciti', () => {
  test('the defaults in parameter order, as a fresh map each time', () => {
    const p = parametriImpliciti('asfalt-uzura');
    expect(Object.entries(p)).toEqual([
      ['grosime', 4],
      ['densitate', 2.38],
    ]);
    // Changing the returned map must reach neither the next call nor the catalog.
    p.densitate = 2.5;
    expect(parametriImpliciti('asfalt-uzura').densitate).toBe(2.38);
    expect(LUCRARE_DUPA_ID['asfalt-uzura']?.parametri[1]?.implicit).toBe(2.38);
  });

  // The first id exists but has no parameters, the second is unknown, and the third would hit an
  // inherited member on an ordinary object.
  test.each(['faianta-pereti', 'nu-exista', 'constructor'])('%s gives an empty map', (id) => {
    expect(parametriImpliciti(id)).toEqual({});
  });
});
