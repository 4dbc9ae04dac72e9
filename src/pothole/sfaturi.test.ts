/*
 * Runs the advice functions on bare numbers and on rendered ground pictures. The rows for aim,
 * shadow and step sit on or beside the thresholds of sfaturi.ts, so a strict comparison turned
 * into an inclusive one fails here. The photo tests build one asphalt picture, repaint its pixels
 * through the callback of caRGBA, and compare the returned list as a whole in all but the shadow
 * test. A caution that fires without cause therefore fails as surely as a missing one.
 */
import { texturaSol } from './__fixtures__/textura';
import { cameraDe, caRGBA, cuGratar, pozaDeSol } from './__fixtures__/sol';
import { cercetaPrimaPoza, SFAT_FONTA, SFAT_PIETRIS, SFAT_UD, sfatDePas, sfatDeUmbra, sfatDeUnghi } from './sfaturi';

describe('sfatDeUnghi', () => {
  // Both outer limits belong to the usable range: 35 and 66 give "merge", 34.9 and 66.1 give
  // "rau". The inner limits 40 and 64 still count as "bun". Only the opening words are compared,
  // so the rest of each sentence may be reworded.
  test.each([
    [34.9, 'rau', 'Prea razant.'],
    [35, 'merge', 'Merge, dar razant'],
    [39.9, 'merge', 'Merge, dar razant'],
    [40, 'bun', 'Bun.'],
    [64, 'bun', 'Bun.'],
    [64.5, 'merge', 'Merge, dar esti aproape deasupra.'],
    [66, 'merge', 'Merge, dar esti aproape deasupra.'],
    [66.1, 'rau', 'Prea de sus.'],
  ])('%p degrees: %p', (a, fel, inceput) => {
    const s = sfatDeUnghi(a);
    expect(s.fel).toBe(fel);
    expect(s.text.startsWith(inceput)).toBe(true);
  });
});

describe('sfatDeUmbra', () => {
  // The last row sits on both bounds: 0.38 is not below 0.38 and 0.62 is not above 0.62, so
  // neither a side nor a distance is named and the place falls back to "pe mijloc".
  test.each([
    [0.2, 0.7, 'in stanga, aproape de tine', 'Paseste spre dreapta'],
    [0.5, 0.5, 'pe mijloc', 'Paseste intr-o parte sau alta'],
    [0.7, 0.2, 'in dreapta, in departare', 'Paseste spre stanga'],
    [0.5, 0.1, 'in departare', 'Paseste intr-o parte sau alta'],
    [0.38, 0.62, 'pe mijloc', 'Paseste intr-o parte sau alta'],
  ])('a shadow at x %p, y %p is placed "%s" and the user told "%s"', (x, y, loc, pas) => {
    // The share is printed as a whole percent: 0.123 gives 12.3, which intreg turns into 12.
    expect(sfatDeUmbra(x, y, 0.123)).toEqual({
      fel: 'atentie',
      text: `O parte din cadru e mai intunecata - ${loc}, cam 12% din poza. Daca e umbra TA, ea sta pe loc in cadru si aluneca peste asfalt cand pasesti, iar acolo cele doua poze n-au ce potrivi: ${pas}, ca sa iasa din cadru. Daca e umbra unui copac sau a unei cladiri, nu strica nimic - sta pe drum si se muta odata cu el.`,
    });
  });
});

describe('sfatDePas', () => {
  const clauza =
    ' Pasul inainte-inapoi merge la fel de bine, dar unul intr-o parte lasa mai mult drum comun celor doua poze - incearca asa.';
  // The clause depends on direction alone, |dy| > 1.5 |dx|: for dx 0.1 and dy 0.28 the limit is
  // 0.15, so it is added. The too-short answer leaves it out even for a step straight ahead.
  test.each([
    [
      'a long step forward',
      { lungime: 0.6, dx: 0.05, dy: 0.6 },
      `Ai pasit 60 cm intre poze - prea mult. Repeta cu un pas de vreo 30 cm, sau da-te intai un pas inapoi ca sa prinzi mai mult drum in cadru.${clauza}`,
    ],
    ['a short step forward, never with the clause', { lungime: 0.1, dx: 0, dy: 0.1 }, 'Ai pasit doar 10 cm intre poze - prea putin. Repeta cu un pas de vreo 30 cm.'],
    [
      'a good step sideways',
      { lungime: 0.3, dx: -0.3, dy: 0 },
      'Da-te un pas inapoi si repeta, cu un pas de vreo 30 cm - intr-o parte, inainte sau inapoi, cum poti.',
    ],
    [
      'a good step forward',
      { lungime: 0.3, dx: 0.1, dy: 0.28 },
      `Da-te un pas inapoi si repeta, cu un pas de vreo 30 cm - intr-o parte, inainte sau inapoi, cum poti.${clauza}`,
    ],
    [
      'exactly 0.55 m is not too long',
      { lungime: 0.55, dx: 0.55, dy: 0 },
      'Da-te un pas inapoi si repeta, cu un pas de vreo 30 cm - intr-o parte, inainte sau inapoi, cum poti.',
    ],
  ])('%s', (_n, d, text) => {
    expect(sfatDePas(d)).toBe(text);
  });
});

describe('cercetaPrimaPoza', () => {
  const cam = cameraDe();
  const asfalt = pozaDeSol(cam, texturaSol);
  /** Small bright spots of wet glare at fixed places of the picture, 15 of 6 px radius. */
  const lucios = (x: number, y: number, v: number) => {
    // Finds the nearest spot centre, with columns at x 100 to 340 and rows at y 250 to 370, 60 px
    // apart. Pixel (163, 250) gives i = 1, centre 160, distance 3, so it becomes 250. The index
    // bounds keep the pattern from repeating over the whole picture.
    const i = Math.round((x - 100) / 60);
    const j = Math.round((y - 250) / 60);
    return i >= 0 && i < 5 && j >= 0 && j < 3 && Math.hypot(x - 100 - 60 * i, y - 250 - 60 * j) < 6 ? 250 : v;
  };

  test('plain gravel asphalt gives no advice', () => {
    expect(cercetaPrimaPoza(caRGBA(asfalt), cam)).toEqual([]);
  });

  test('cast iron with glare: only the cast-iron caution', () => {
    // The glare is painted on purpose: once cast iron is found the glare test is not reached, so
    // SFAT_UD must stay out of the list.
    const img = caRGBA(pozaDeSol(cam, cuGratar(0.05, 0, 1.3)), lucios);
    expect(cercetaPrimaPoza(img, cam)).toEqual([SFAT_FONTA]);
  });

  test('without a camera no cast iron is looked for, and glare is tested on every photo', () => {
    const img = caRGBA(pozaDeSol(cam, cuGratar(0.05, 0, 1.3)), lucios);
    expect(cercetaPrimaPoza(img)).toEqual([SFAT_UD]);
    expect(cercetaPrimaPoza(caRGBA(asfalt, lucios))).toEqual([SFAT_UD]);
  });

  test('a sharp dark region entering from two sides: the shadow caution with its place', () => {
    // Darkens one corner to 35% of its brightness and leaves the rest alone, so there is a lit
    // part to stand out from.
    const umbrit = caRGBA(asfalt, (x, y, v) => (x < 140 && y > 420 ? v * 0.35 : v));
    const s = cercetaPrimaPoza(umbrit, cam);
    expect(s).toHaveLength(1);
    expect(s[0]!.text).toContain('in stanga, aproape de tine');
    expect(s[0]!.text).toContain('Paseste spre dreapta');
  });

  test('a very dark photo has no texture to measure: the little-gravel caution', () => {
    // Dividing by 40 flattens the contrast along with the brightness: 200 becomes 5 and 120
    // becomes 3. The darkness is even, so no shadow may be reported either.
    expect(cercetaPrimaPoza(caRGBA(asfalt, (_x, _y, v) => v / 40), cam)).toEqual([SFAT_PIETRIS]);
  });
});
