// Objects of known size that can be laid in the plane of the measured surface.

export interface Referinta {
  id: string;
  nume: string;
  /** Metres along the upper and lower sides of the reference quadrilateral. */
  latime: number;
  /** Metres along its left and right sides. */
  inaltime: number;
  /** Relative standard uncertainty of the real size; above 0.02 the size is nominal. */
  incertitudine: number;
  sfat: string;
}

export const REFERINTE: readonly Readonly<Referinta>[] = Object.freeze(
  [
    {
      id: 'usa',
      nume: 'Usa',
      latime: 0.8,
      inaltime: 2.05,
      incertitudine: 0.04,
      sfat: 'Cea mai buna referinta pentru un perete intreg, fiindca ocupa multi pixeli. Masoara tocul cu ruleta si treci valorile la "Dimensiuni proprii": injumatateste toleranta.',
    },
    {
      id: 'gresie-60',
      nume: 'Placa 60 × 60 cm',
      latime: 0.6,
      inaltime: 0.6,
      incertitudine: 0.01,
      sfat: 'Foloseste o placa deja montata, in acelasi plan cu suprafata. Mare si cu dimensiune de catalog - combinatia ideala.',
    },
    {
      id: 'a4-portret',
      nume: 'Foaie A4 (portret)',
      latime: 0.21,
      inaltime: 0.297,
      incertitudine: 0.005,
      sfat: 'Dimensiune exacta prin standard, dar mica: potrivita pentru suprafete de cativa metri patrati, nu pentru un perete intreg fotografiat de departe.',
    },
    {
      id: 'a4-peisaj',
      nume: 'Foaie A4 (peisaj)',
      latime: 0.297,
      inaltime: 0.21,
      incertitudine: 0.005,
      sfat: 'La fel ca A4 portret, cu latura lunga orizontala.',
    },
    {
      id: 'caramida',
      nume: 'Caramida 240 × 115 mm',
      latime: 0.24,
      inaltime: 0.115,
      incertitudine: 0.02,
      sfat: 'Utila la pereti netencuiti. Mica, deci apropie-te de suprafata masurata.',
    },
    {
      id: 'bancnota-10',
      nume: 'Bancnota de 10 lei',
      latime: 0.138,
      inaltime: 0.07,
      incertitudine: 0.005,
      sfat: 'O ai mereu la tine si are dimensiune exacta, dar e mica: doar pentru suprafete de sub un metru patrat.',
    },
    {
      id: 'doza',
      nume: 'Doza de priza',
      latime: 0.08,
      inaltime: 0.08,
      incertitudine: 0.03,
      sfat: 'Rama unei prize standard. Mica si cu dimensiune nominala - foloseste-o doar in lipsa altceva.',
    },
    {
      id: 'card',
      nume: 'Card bancar',
      latime: 0.0856,
      inaltime: 0.054,
      incertitudine: 0.005,
      sfat: 'Cea mai mica referinta din lista. Pe un perete intreg da erori de zeci de procente; pastreaz-o pentru detalii apropiate.',
    },
    {
      id: 'personalizat',
      nume: 'Dimensiuni proprii',
      latime: 1,
      inaltime: 1,
      incertitudine: 0.01,
      sfat: 'Cel mai bun mod de lucru: masoara cu ruleta ceva mare din cadru (un toc, un panou, o placa) si treci dimensiunile aici.',
    },
  ].map((r) => Object.freeze(r)),
);

export const REFERINTA_DUPA_ID: Readonly<Record<string, Readonly<Referinta> | undefined>> = Object.freeze(
  // no prototype, so that "toString" and the like are not ids
  Object.assign(Object.create(null) as Record<string, Readonly<Referinta>>, Object.fromEntries(REFERINTE.map((r) => [r.id, r]))),
);

/** Above this relative uncertainty a reference's size is nominal, not exact. */
export const INCERTITUDINE_NOMINALA = 0.02;
