// The hand-off of a ground measurement: the pits or the floor surface it adds to a room, and the record
// it leaves in the pending slot for the asphalt calculator or a road section. Built from the screen's
// figures at the press; pure, with the identifiers given by the caller.
import { nr } from '@/kit/numere';
import { ADANCIME_IMPLICITA_CM } from '@/road/tronsoane';
import { rotunjeste } from '@/maths/geometrie';
import type { Adancitura, GroapaIncapere, Incapere, MasurareInAsteptare, SuprafataManuala } from '@/store/inregistrari';
import { eroareVolumTaiat, laCm, type CifreSol, type StareCifre, type ZonaComandata } from './cifre';

/** What a room receives from a measurement, and the confirmation shown in place of the send button. */
export interface AdaugareIncapere {
  patch: Partial<Pick<Incapere, 'gropi' | 'suprafeteManuale'>>;
  confirmare: string;
}

/** A ground measurement goes into a room as pits for an operation whose depth is read with a ruler, else as a floor surface. */
export function seAdaugaGropi(c: Pick<CifreSol, 'operatie'>): boolean {
  return c.operatie.sursaAdancime === 'rigla';
}

/** The send button's title: by the room or the pending mode, and in the room by what goes in. */
export function titluTrimitere(c: Pick<CifreSol, 'operatie'>, modIncapere: boolean, clipboard: boolean): string {
  if (modIncapere) return seAdaugaGropi(c) ? 'Adauga groapa in incapere' : 'Adauga suprafata in incapere';
  return clipboard ? 'Trimite in calculator' : 'Trimite in calculatorul de asfalt';
}

/** The zones that travel one by one: with zones in use, a ruler operation and at least one zone ordered. */
function zoneDePredat(c: CifreSol): ZonaComandata[] | null {
  return c.zoneFolosite && seAdaugaGropi(c) && c.zoneComandate.length > 0 ? c.zoneComandate : null;
}

/** One depression per zone ordered: the area ordered and, under the cut, the greatest depth, else the mean. */
export function adancituri(c: CifreSol): Adancitura[] {
  const zone = zoneDePredat(c);
  if (!zone) return [];
  return zone.map((z) => ({
    arie: c.taieturaInVigoare ? z.arieComandata : z.zona.arie,
    adancime: laCm(c.taieturaInVigoare ? z.zona.adancimeMaxima : z.zona.adancimeMedie),
    eroareArie: z.zona.eroareArie,
    eroareVolum: c.taieturaInVigoare ? rotunjeste(eroareVolumTaiat(z.zona, z.arieComandata), 4) : z.zona.eroareVolum,
  }));
}

/**
 * The pending record for the calculator or a road section; null when the measurement cannot be sent
 * (no contour measure, or zones in use that are none).
 */
export function masurareInAsteptare(
  c: CifreSol,
  s: Pick<StareCifre, 'contur' | 'adancimi' | 'rezultat'>,
  pozaUri?: string | null,
): MasurareInAsteptare | null {
  const m = c.masura;
  if (!m || !c.poateTrimite) return null;
  const rigla = seAdaugaGropi(c);
  const rec: MasurareInAsteptare = {
    arie: rotunjeste(c.arieComandata, 3),
    latime: m.latime,
    inaltime: m.lungime,
    incredere: m.incredere,
    eroareArie: rotunjeste(c.eroareArie, 4),
    unghiVedere: m.unghiVedere,
    fel: rigla ? 'groapa' : 'suprafata',
    adancimi:
      c.zoneFolosite && rigla
        ? [laCm(c.volumUmplut / Math.max(1e-9, c.arieComandata))]
        : s.adancimi.length > 0
          ? s.adancimi.slice()
          : [ADANCIME_IMPLICITA_CM],
    adancimiMasurate: c.adancimiMasurate,
  };
  if (s.rezultat) {
    rec.taiata = s.rezultat.taiata;
    rec.parteSistematica = { ...s.rezultat.parteSistematica };
  }
  if (typeof pozaUri === 'string' && pozaUri !== '') rec.pozaUri = pozaUri;
  if (s.contur.length >= 3) rec.contur = s.contur.map((p) => ({ x: p.x, y: p.y }));
  // the volume error travels with the depths it belongs to: those of the zones
  if (c.zoneFolosite && rigla) rec.eroareVolum = rotunjeste(c.eroareVolum, 4);
  const a = adancituri(c);
  if (a.length > 0) rec.adancituri = a;
  return rec;
}

/**
 * What the measurement adds to a room: pits for a ruler operation (one per zone ordered, else one for
 * the contour), else one floor surface; null when it cannot be sent.
 */
export function adaugareInIncapere(
  c: CifreSol,
  s: Pick<StareCifre, 'adancimi'>,
  incapere: Pick<Incapere, 'gropi' | 'suprafeteManuale'>,
  genereazaId: () => string,
): AdaugareIncapere | null {
  if (!c.masura || !c.poateTrimite) return null;
  if (!seAdaugaGropi(c)) {
    const suprafata: SuprafataManuala = {
      id: genereazaId(),
      nume: 'Suprafata masurata din poza',
      arie: c.arie,
      tinta: 'pardoseala',
      eroare: c.eroareArie,
    };
    return {
      patch: { suprafeteManuale: [...incapere.suprafeteManuale, suprafata] },
      confirmare: `Suprafata de ${nr(c.arie, 2)} mp a intrat in incapere.`,
    };
  }
  const a = adancituri(c);
  let noi: GroapaIncapere[];
  if (a.length > 0) {
    noi = a.map((d, i) => ({
      id: genereazaId(),
      nume: a.length > 1 ? `Groapa ${i + 1} masurata din poza` : 'Groapa masurata din poza',
      arie: d.arie,
      adancimi: [d.adancime],
      bucati: 1,
    }));
  } else {
    noi = [
      {
        id: genereazaId(),
        nume: 'Groapa masurata din poza',
        arie: c.arie,
        adancimi: s.adancimi.length > 0 ? s.adancimi.slice() : [ADANCIME_IMPLICITA_CM],
        bucati: 1,
      },
    ];
  }
  const confirmare =
    noi.length === 1
      ? `Groapa de ${nr(noi[0]!.arie, 2)} mp a intrat in incapere, cu adancimile ei.`
      : `${noi.length} adancituri, ${nr(c.arieComandata, 2)} mp la un loc, au intrat in incapere - fiecare cu adancimea ei.`;
  return { patch: { gropi: [...incapere.gropi, ...noi] }, confirmare };
}
