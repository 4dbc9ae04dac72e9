/*
 * Checks the choice of where the way back leads as a plain function of two routes, the one shown
 * and the one under it, with no router or rendering. The answer is either a place to go to or the
 * word `'inapoi'`, which leaves the going back, or home, to the caller.
 */
import { tintaInapoi, type RutaStiva } from './navigare';

describe('the way back', () => {
  // Serves both as the screen being left and, in one sensor case, as the route lying underneath.
  const camera: RutaStiva = { name: 'incapere/[id]', params: { id: 'i1', proiectId: 'p1' } };
  const proiect = { pathname: '/proiect/[id]', params: { id: 'p1' } };
  const incapere = { pathname: '/incapere/[id]', params: { id: 'i1', proiectId: 'p1' } };
  // Each pair of cases turns on what lies underneath: nothing or `index` gives the parent screen,
  // another route gives `'inapoi'`. A route whose parent can't be built from its params, such as a
  // room without `proiectId`, gives `'inapoi'` even over `index`.
  test.each<[string, RutaStiva, RutaStiva | undefined, unknown]>([
    ['a room opened from a link', camera, { name: 'index', params: { id: 'i1' } }, proiect],
    ['a room with nothing under it', camera, undefined, proiect],
    ['a room opened from its project', camera, { name: 'proiect/[id]', params: { id: 'p1' } }, 'inapoi'],
    ['a room opened from the estimate', camera, { name: 'deviz/[id]', params: { id: 'p1' } }, 'inapoi'],
    ['a room without its project id', { name: 'incapere/[id]', params: { id: 'i1' } }, { name: 'index' }, 'inapoi'],
    ['an estimate opened from a link', { name: 'deviz/[id]', params: { id: 'p1' } }, { name: 'index' }, proiect],
    ['a section opened from a link', { name: 'tronson', params: { id: 't1' } }, { name: 'index' }, '/tronsoane'],
    ['a section opened from its list', { name: 'tronson', params: { id: 't1' } }, { name: 'tronsoane' }, 'inapoi'],
    ['the photo measurement after a reload', { name: 'masurare/foto', params: { proiectId: 'p1', incapereId: 'i1' } }, { name: 'index' }, incapere],
    ['the sensor measurement after a reload', { name: 'masurare/senzor', params: { proiectId: 'p1', incapereId: 'i1' } }, undefined, incapere],
    ['a sensor measurement opened from its room', { name: 'masurare/senzor', params: { proiectId: 'p1', incapereId: 'i1' } }, camera, 'inapoi'],
    ['the ground measurement of a room after a reload', { name: 'masurare/sol', params: { proiectId: 'p1', incapereId: 'i1' } }, { name: 'index' }, incapere],
    ['the ground measurement for the calculator after a reload', { name: 'masurare/sol', params: { mod: 'clipboard' } }, { name: 'index' }, 'inapoi'],
    ['a photo measurement for no room', { name: 'masurare/foto', params: {} }, { name: 'index' }, 'inapoi'],
    ['the diagnostic opened from a link', { name: 'diagnostic' }, { name: 'index' }, '/setari'],
    ['the diagnostic opened from the settings', { name: 'diagnostic' }, { name: 'setari' }, 'inapoi'],
    ['a project opened from a link', { name: 'proiect/[id]', params: { id: 'p1' } }, { name: 'index' }, 'inapoi'],
  ])('%s', (_n, ruta, dedesubt, tinta) => {
    // Targets with params are built anew on each call, so they are compared by content.
    expect(tintaInapoi(ruta, dedesubt)).toEqual(tinta);
  });
});
