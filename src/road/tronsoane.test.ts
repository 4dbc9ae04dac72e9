import type { Tronson } from '@/store/inregistrari';
import { pozeFolositeDeTronsoane } from './tronsoane';

const groapa = (id: string, fotoUri?: unknown) => ({
  id,
  cand: 0,
  arie: 1,
  eroareArie: 0,
  adancimi: [5],
  adancimiMasurate: false,
  bucati: 1,
  ...(fotoUri !== undefined ? { fotoUri } : {}),
});
const tronson = (id: string, gropi: unknown): Tronson =>
  ({ id, nume: id, data: 0, mixturaId: 'uzura', gropi }) as unknown as Tronson;

describe('pozeFolositeDeTronsoane', () => {
  test.each<[string, unknown[], string[]]>([
    ['no sections', [], []],
    [
      'sections and potholes in order, duplicates kept',
      [tronson('a', [groapa('1', 'u2'), groapa('2', 'u1')]), tronson('b', [groapa('3', 'u2')])],
      ['u2', 'u1', 'u2'],
    ],
    ['potholes without a photo, or with an empty one', [tronson('a', [groapa('1'), groapa('2', ''), groapa('3', 'u')])], ['u']],
    ['a photo address that is not text', [tronson('a', [groapa('1', 5), groapa('2', null)])], []],
    ['a section without a pothole list', [tronson('a', undefined), tronson('b', null), tronson('c', [groapa('1', 'u')])], ['u']],
    ['a pothole list that is not a list', [tronson('a', { 0: groapa('1', 'x') })], []],
    ['items that are not records', [null, 3, 'x', tronson('a', [null, 7, groapa('1', 'u')])], ['u']],
  ])('%s', (_, tronsoane, asteptat) => {
    expect(pozeFolositeDeTronsoane(tronsoane as Tronson[])).toEqual(asteptat);
  });

  test('a value that is not a list gives no photos', () => {
    expect(pozeFolositeDeTronsoane(null as unknown as Tronson[])).toEqual([]);
  });
});
