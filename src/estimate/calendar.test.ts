/*
 * Checks the Romanian date texts against fixed instants, most of them given in UTC so that the
 * shift to local time is part of what is tested. Two tables of cases pair a time with its expected
 * text. They run first in the test process itself, then again inside the Hermes engine, through a
 * small script bundled from the same source. Values that are no valid time are checked apart and
 * must give a dash.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildSync } from 'esbuild';
import { LUNI, LUNI_SCURTE, dataInLitere, dataLocala, dataScurta, ziSiOra, type FormaData } from './calendar';

// The tests run in Europe/Bucharest (jest.setup.js): UTC+2 in winter, UTC+3 in summer.
const CAZURI: [string, number, FormaData, string][] = [
  ['two-digit day and year', Date.UTC(2024, 2, 5, 10), {}, '05 martie 2024'],
  ['a plain day', Date.UTC(2024, 2, 5, 10), { ziPeDouaCifre: false }, '5 martie 2024'],
  ['day and month only', Date.UTC(2027, 11, 17, 9), { ziPeDouaCifre: false, cuAn: false }, '17 decembrie'],
  ['local midnight is already the next day', Date.UTC(2024, 0, 31, 22, 30), {}, '01 februarie 2024'],
  ['summer time', Date.UTC(2024, 6, 31, 21, 30), {}, '01 august 2024'],
  ['the last minute of the year', Date.UTC(2024, 11, 31, 21, 59), {}, '31 decembrie 2024'],
  ['the epoch', 0, {}, '01 ianuarie 1970'],
  ['a leap day', Date.UTC(2028, 1, 29, 12), {}, '29 februarie 2028'],
];

describe('dataInLitere', () => {
  test('twelve month names in order, in lower case, without diacritics', () => {
    expect(LUNI).toHaveLength(12);
    expect(LUNI[0]).toBe('ianuarie');
    expect(LUNI[11]).toBe('decembrie');
    for (const l of LUNI) expect(l).toMatch(/^[a-z]+$/);
  });

  test.each(CAZURI)('%s', (_, ms, forma, text) => expect(dataInLitere(ms, forma)).toBe(text));

  // 9e15 is a finite number but lies beyond the 8.64e15 ms a Date can hold, so it passes the first
  // check in dataInLitere and is caught only by the one on the day.
  test.each<[unknown]>([[Number.NaN], [Infinity], ['2024-03-05'], [null], [undefined], [9e15]])(
    'no valid time (%p) gives a dash',
    (ms) => expect(dataInLitere(ms)).toBe('\u2014'),
  );
});

// Day, short month and time, as the "ro-RO" form writes them, without the year.
const CAZURI_ORA: [string, number, string][] = [
  ['a morning in March', Date.UTC(2024, 2, 5, 7, 7), '5 mar., 09:07'],
  ['May has no abbreviation', Date.UTC(2024, 4, 17, 11, 30), '17 mai, 14:30'],
  ['September keeps four letters', Date.UTC(2024, 8, 1, 20, 59), '1 sept., 23:59'],
  ['local midnight is the next day', Date.UTC(2024, 11, 31, 22, 0), '1 ian., 00:00'],
];

describe('ziSiOra and dataLocala', () => {
  test('the short month names are those of the ro-RO form', () => {
    expect(LUNI_SCURTE).toHaveLength(12);
    LUNI_SCURTE.forEach((l, i) => {
      // Built from local fields, so the zone does not matter; hour 9 and minute 7 show the
      // padding. The comparison needs a Node with Romanian locale data.
      const ro = new Date(2024, i, 5, 9, 7).toLocaleString('ro-RO', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });
      expect(ro).toBe(`5 ${l}, 09:07`);
    });
  });

  test.each(CAZURI_ORA)('%s', (_, ms, text) => expect(ziSiOra(ms)).toBe(text));

  test.each<[unknown]>([[Number.NaN], ['2024-03-05'], [null], [9e15]])('no valid time (%p) gives a dash', (ms) =>
    expect(ziSiOra(ms)).toBe('\u2014'),
  );

  // 22:30 UTC is 00:30 local time on the 6th in winter, which tells dataLocala apart from a UTC
  // day.
  test.each([
    ['the fifth of March is padded', Date.UTC(2024, 2, 5, 10), '2024-03-05'],
    ['late evening in UTC is already the next local day', Date.UTC(2024, 2, 5, 22, 30), '2024-03-06'],
  ])('local day: %s', (_, ms, text) => expect(dataLocala(ms)).toBe(text));
});

// The phone's engine formats dates with the same table: run the cases on the Hermes VM too.
const HERMES = join(__dirname, '../../node_modules/hermes-engine-cli/linux64-bin/hermes');
/**
 * Where the Linux binary is absent the test is skipped, not failed.
 */
const peHermes = process.platform === 'linux' && existsSync(HERMES) ? test : test.skip;

peHermes('the phone engine gives the same texts', () => {
  const intrare = `
    import { dataInLitere, ziSiOra } from './calendar';
    const cazuri = ${JSON.stringify(CAZURI.map(([, ms, forma]) => [ms, forma]))};
    const ore = ${JSON.stringify(CAZURI_ORA.map(([, ms]) => ms))};
    print(JSON.stringify([...cazuri.map(([ms, forma]) => dataInLitere(ms, forma)), ...ore.map((ms) => ziSiOra(ms))]));
  `;
  // The engine is handed one plain script, so the import is bundled in and newer syntax is lowered
  // to the target. resolveDir lets the script text find './calendar' beside this test.
  const cod = buildSync({
    stdin: { contents: intrare, resolveDir: __dirname, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    logLevel: 'silent',
  }).outputFiles[0]!.text;
  const dosar = mkdtempSync(join(tmpdir(), 'varmo-calendar-'));
  try {
    const fisier = join(dosar, 'cazuri.js');
    writeFileSync(fisier, cod);
    // The zone is passed explicitly because the expected texts hold only for it.
    const r = spawnSync(HERMES, ['-O', fisier], {
      encoding: 'utf8',
      timeout: 20_000,
      env: { ...process.env, TZ: 'Europe/Bucharest' },
    });
    expect(r.stderr).toBe('');
    // The same order as in the script: the date cases, then the day-and-time cases.
    expect(JSON.parse(r.stdout)).toEqual([...CAZURI.map(([, , , text]) => text), ...CAZURI_ORA.map(([, , text]) => text)]);
  } finally {
    // Runs even when an expectation above throws, so no folder is left behind.
    rmSync(dosar, { recursive: true, force: true });
  }
});

test('short dates read day.month.year in local time, and a time that is not one gives a dash', () => {
  expect(dataScurta(new Date(2024, 2, 5, 23, 59).getTime())).toBe('05.03.2024');
  // One minute past local midnight is still 30 December in UTC, so a UTC reading would fail here.
  expect(dataScurta(new Date(2023, 11, 31, 0, 1).getTime())).toBe('31.12.2023');
  expect([dataScurta(NaN), dataScurta(null), dataScurta('1700000000000')]).toEqual(['\u2014', '\u2014', '\u2014']);
});
