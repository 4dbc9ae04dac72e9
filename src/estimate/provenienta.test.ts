/*
 * Checks how the quantity of one material is traced back to the works and rooms that need it, and
 * the sentence that sums this up. Each test computes a whole estimate from small rooms, asks for
 * one material and looks at the sources, their shares and the dominant one. Wall areas are chosen
 * so that the plaster comes to easy amounts.
 */
import { calculeazaProiect } from './deviz';
import { camera, lucrare, proiect } from './fixturi';
import { explicaMaterial, rezumaProvenienta } from './provenienta';

// Plaster of 10 kg per mp per cm with 5 % losses: a wall area w at g cm gives 10.5 w g kg.
const cuTencuiala = (id: string, nume: string, lungime: number, grosime = 1) =>
  camera({ id, nume, lungime, latime: 0, inaltime: 1, lucrari: [lucrare('tencuiala-ipsos-pereti', { parametri: { grosime } })] });

describe('explicaMaterial', () => {
  test('one work in one room: dominant, but nothing to say', () => {
    const p = explicaMaterial(calculeazaProiect(proiect([camera({ lucrari: [lucrare('tencuiala-ipsos-pereti')] })])), 'tencuiala-ipsos')!;
    // 35 mp of wall at 1 cm needs 350 kg, and the 5 % losses bring it to 367.5.
    expect(p).toMatchObject({ materialId: 'tencuiala-ipsos', nume: 'Tencuiala ipsos mecanizata', unitate: 'kg', total: 367.5 });
    expect(p.surse).toHaveLength(1);
    expect(p.surse[0]).toMatchObject({ incapereId: 'c1', incapere: 'Camera', lucrare: 'Tencuiala ipsos pe pereti', cantitateLucrare: 35, unitateLucrare: 'mp', pondere: 1 });
    // The dominant source must be the same object as the one in the list, not an equal copy.
    expect(p.dominanta).toBe(p.surse[0]);
    expect(rezumaProvenienta(p)).toBe('');
  });

  test('a dominant source is named with its share', () => {
    // Perimeters 2 x lungime: 100 kg and 300 kg need walls of 100/10.5 and 300/10.5 mp.
    const d = calculeazaProiect(proiect([cuTencuiala('a', 'Hol', 100 / 21), cuTencuiala('b', 'Living', 300 / 21)]));
    const p = explicaMaterial(d, 'tencuiala-ipsos')!;
    // Living comes first although Hol is the first room of the project, because sources are sorted
    // by quantity, largest first.
    expect(p.surse.map((s) => s.incapere)).toEqual(['Living', 'Hol']);
    expect(p.surse.map((s) => s.pondere)).toEqual([expect.closeTo(0.75, 4), expect.closeTo(0.25, 4)]);
    expect(rezumaProvenienta(p)).toBe('Cea mai mare parte, 75%, vine din "Tencuiala ipsos pe pereti" in Living.');
  });

  test('equal halves: no dominant source', () => {
    // Each room has 2 x 4 = 8 mp of wall and so 84 kg. A share of exactly one half is not enough
    // to dominate, and equal sources keep the order of the rooms.
    const d = calculeazaProiect(proiect([cuTencuiala('a', 'A', 4), cuTencuiala('b', 'B', 4)]));
    const p = explicaMaterial(d, 'tencuiala-ipsos')!;
    expect(p.surse.map((s) => s.pondere)).toEqual([0.5, 0.5]);
    expect(p.surse.map((s) => s.incapere)).toEqual(['A', 'B']);
    expect(p.dominanta).toBeNull();
    expect(rezumaProvenienta(p)).toBe('Se aduna din 2 pozitii.');
  });

  test('the same work twice in one room gives two sources', () => {
    const inc = camera({ lucrari: [lucrare('tencuiala-ipsos-pereti'), lucrare('tencuiala-ipsos-pereti', { parametri: { grosime: 2 } })] });
    const p = explicaMaterial(calculeazaProiect(proiect([inc])), 'tencuiala-ipsos')!;
    // The 2 cm layer needs 735 kg and the 1 cm layer 367.5, so the first has 735 / 1102.5, about
    // 67 %. The two entries are not merged, even though work and room are the same.
    expect(p.surse.map((s) => s.cantitate)).toEqual([735, 367.5]);
    expect(rezumaProvenienta(p)).toBe('Cea mai mare parte, 67%, vine din "Tencuiala ipsos pe pereti" in Camera.');
  });

  test('a material nobody uses, or an estimate without rooms: null', () => {
    const d = calculeazaProiect(proiect([camera({ lucrari: [lucrare('tencuiala-ipsos-pereti')] })]));
    // The result is null both when other materials exist and when the estimate is empty, so
    // callers need a single check.
    expect(explicaMaterial(d, 'ciment')).toBeNull();
    expect(explicaMaterial(calculeazaProiect(proiect([])), 'ciment')).toBeNull();
  });
});
