// Three sections of the room screen: the openings taken off the walls, the volume elements and the pits to
// patch. New items start from suggestion chips or fixed defaults; every edit replaces its list whole.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KG_SAC_RECE, MIXTURA_DUPA_ID, adancimeMedie, cuvantSaci, saciAsfaltRece } from '@/estimate/asfalt';
import { volumGropii, type Suprafete } from '@/estimate/suprafete';
import { textSimplu } from '@/estimate/texte';
import {
  Buton,
  ButonSemn,
  ButonSterge,
  Camp,
  CampMarime,
  CampNumar,
  Card,
  Eticheta,
  Nota,
  Pastile,
  Rand,
  RandComutator,
  RandStatistici,
  SectiunePliabila,
  Statistica,
  TxtSters,
} from '@/kit/componente';
import { IconMasoara } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { atingere, cifre, font, spatiu, stiluriDupaTema, useCulori } from '@/kit/tema';
import {
  esteInregistrare,
  type ElementConstructie,
  type GolIncapere,
  type GroapaIncapere,
  type Incapere,
} from '@/store/inregistrari';
import type { Schimbare } from './ComponenteIncapere';
import { DENSITATE_MIXTURA } from './umplere';
import {
  ELEMENTE_SUGERATE,
  GOLURI_SUGERATE,
  adaugaAdancime,
  adaugaElement,
  adaugaGol,
  adaugaGroapa,
  bucatiTastate,
  cuSchimbare,
  faraItem,
  listaDin,
  schimbaAdancime,
  scoateAdancime,
} from './incapere';
import { LIMITE } from '@/store/limite';

/**
 * The sheet is built through `stiluriDupaTema`, so components get it by calling `stiluri` with the
 * current colours. Colours that depend on state or theme, such as `c.ok` on a volume, are added
 * where the text is drawn, because the sheet itself holds none.
 */
const stiluri = stiluriDupaTema(() =>
  StyleSheet.create({
    lista: { gap: spatiu.md },
    card: { gap: spatiu.md },
    randNume: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm },
    adancimi: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spatiu.sm },
    adancime: { flexDirection: 'row', alignItems: 'center' },
    campAdancime: { width: 84, flexGrow: 0 },
    randEticheta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    // Three to a row, in equal columns, so the rows of a card line up.
    treime: { flexBasis: 0 },
    volum: { flexGrow: 1, flexBasis: 0, minHeight: atingere.normal, justifyContent: 'space-between' },
    valoareVolum: { fontSize: font.mediu, fontWeight: '800', ...cifre },
  }),
);

/**
 * The chip's value is the index in GOLURI_SUGERATE, and the press handler looks the suggestion up
 * by that same index. The options must therefore stay a plain one-to-one `map` of the list:
 * filtering or sorting only one of the two would add a different opening from the one named. A
 * label reads, for example, "+ Usa interior (0.8×2.05)".
 */
const OPTIUNI_GOLURI = GOLURI_SUGERATE.map((g, i) => ({
  valoare: i,
  eticheta: `+ ${g.nume} (${textSimplu(g.latime)}×${textSimplu(g.inaltime)})`,
}));

/**
 * Same index rule as for the openings, but the label carries only the name, since the sizes can be
 * read and changed on the card once it is added.
 */
const OPTIUNI_ELEMENTE = ELEMENTE_SUGERATE.map((e, i) => ({ valoare: i, eticheta: `+ ${e.nume}` }));

/**
 * Keeps only the entries of a stored list that are records, so that one damaged entry cannot break
 * the section: with [null, a] only `a` gets a card. The argument is `unknown` because stored data
 * need not match its declared type. Cards, counts and "Sterge ... 2" labels are all numbered on
 * the filtered result, so they agree with each other.
 */
function inregistrari<T>(lista: unknown): { item: T; pozitie: number }[] {
  const rez: { item: T; pozitie: number }[] = [];
  listaDin<unknown>(lista).forEach((e, pozitie) => {
    // The cast to T is only a promise to the type checker; no field is checked here. That is why
    // the cards still guard some of them, for example with `String(g.nume ?? '')` for a missing
    // name.
    if (esteInregistrare(e)) rez.push({ item: e as T, pozitie });
  });
  return rez;
}

/** An item's card, named for the tests and the browser tests by its kind and position. */
function CardItem({ testID, children }: { testID: string; children?: ReactNode }) {
  const s = stiluri(useCulori());
  return (
    <View testID={testID}>
      <Card stil={s.card}>{children}</Card>
    </View>
  );
}

/**
 * The piece count shared by openings, elements and pits, so that all three round and limit it
 * alike. What is typed passes through `bucatiTastate` before it reaches the caller, so 2.6 is
 * stored as 3, and the limits come from LIMITE.bucati. A caller only has to store the number it
 * receives.
 */
function CampBucati({ valoare, laSchimbare }: { valoare: number; laSchimbare: (x: number) => void }) {
  const s = stiluri(useCulori());
  return (
    <CampNumar eticheta="Bucati" sufix="buc" stil={s.treime} limita={LIMITE.bucati} valoare={valoare} laSchimbare={(x) => laSchimbare(bucatiTastate(x))} />
  );
}

/**
 * Shows the openings as cards under a row of suggestion chips. `sup` holds the room's computed
 * surfaces and must belong to the same room as `incapere`, because the summary takes its area from
 * `sup` and its count from the list. Nothing is kept locally: every change goes out through
 * `schimba`, and the new values come back as props.
 */
export function SectiuneGoluri({ incapere, sup, schimba }: { incapere: Incapere; sup: Suprafete; schimba: Schimbare }) {
  const s = stiluri(useCulori());
  // Filtered once, so that the count in the summary and the cards below come from the same
  // entries.
  const goluri = inregistrari<GolIncapere>(incapere.goluri);
  const n = goluri.length;
  // The count takes in every listed opening, while the area takes only those that are subtracted.
  // One door with its switch off therefore reads "1 gol, 0,00 mp scazuti", though its card still
  // shows 1,64 mp.
  const rezumat = n === 0 ? 'niciun gol de scazut din pereti' : `${n} ${n === 1 ? 'gol' : 'goluri'}, ${nr(sup.arieGoluri)} mp scazuti`;
  // Takes only the changed fields and finds the opening by id, so an edit still hits the right one
  // after others were removed. The list is read from the room given to the updater and not from
  // the rendered `goluri`. The switch sends `g.seScade !== true`, which makes a missing value
  // count as off and turn on at the first press.
  const schimbaGol = (idGol: string, schimbari: Partial<GolIncapere>) =>
    schimba((inc) => ({ goluri: cuSchimbare<GolIncapere>(inc.goluri, idGol, schimbari) }));
  return (
    <SectiunePliabila titlu="Goluri (usi, ferestre)" rezumat={rezumat}>
      <View style={s.lista}>
        <Pastile optiuni={OPTIUNI_GOLURI} laSchimbare={(i) => schimba((inc) => adaugaGol(inc, GOLURI_SUGERATE[i]!))} />
        {goluri.map(({ item: g }, k) => (
          <CardItem key={g.id} testID={`gol-${k + 1}`}>
            <View style={s.randNume}>
              <Camp placeholder="Denumire gol" valoare={String(g.nume ?? '')} laSchimbare={(t) => schimbaGol(g.id, { nume: t })} />
              <ButonSterge eticheta={`Sterge golul ${k + 1}`} laApasare={() => schimba((inc) => ({ goluri: faraItem(inc.goluri, g.id) }))} />
            </View>
            <Rand>
              <CampMarime eticheta="Latime" sufix="m" stil={s.treime} limita={LIMITE.lungime} valoare={g.latime} laSchimbare={(x) => schimbaGol(g.id, { latime: x })} />
              <CampMarime eticheta="Inaltime" sufix="m" stil={s.treime} limita={LIMITE.lungime} valoare={g.inaltime} laSchimbare={(x) => schimbaGol(g.id, { inaltime: x })} />
              <CampBucati valoare={g.bucati} laSchimbare={(x) => schimbaGol(g.id, { bucati: x })} />
            </Rand>
            <RandComutator
              eticheta="Se scade din suprafata peretilor"
              indiciu={`${nr(g.latime * g.inaltime * g.bucati)} mp`}
              activ={g.seScade === true}
              laApasare={() => schimbaGol(g.id, { seScade: g.seScade !== true })}
            />
          </CardItem>
        ))}
      </View>
    </SectiunePliabila>
  );
}

/**
 * Lists the elements that have a volume. Each card shows length × width × height × pieces ×
 * coefficient, computed from the stored item, for example 10 × 0.8 × 1 × 1 × 1.25 = 10,000 mc. The
 * section total is not a sum of these figures but comes from `sup.volumElemente`, so a change to
 * the formula has to be considered in both places.
 */
export function SectiuneElemente({ incapere, sup, schimba }: { incapere: Incapere; sup: Suprafete; schimba: Schimbare }) {
  const c = useCulori();
  const s = stiluri(c);
  // The filtered list also decides whether the section starts open: it does when there is at least
  // one card to show.
  const elemente = inregistrari<ElementConstructie>(incapere.elemente);
  const n = elemente.length;
  // With no elements the summary names what belongs here. Otherwise the volume has three decimals,
  // like the cards, so that small elements do not read as zero.
  const rezumat = n === 0 ? 'fundatii, placi, stalpi, sapaturi' : `${n} elemente, ${nr(sup.volumElemente, 3)} mc`;
  // Every field of a card writes through this one function with a single-field patch, so changing
  // the width cannot overwrite a height or a name.
  const schimbaElement = (idElement: string, schimbari: Partial<ElementConstructie>) =>
    schimba((inc) => ({ elemente: cuSchimbare<ElementConstructie>(inc.elemente, idElement, schimbari) }));
  return (
    <SectiunePliabila titlu="Elemente de varmo (mc)" rezumat={rezumat} deschisImplicit={n > 0}>
      <View style={s.lista}>
        <TxtSters>Fundatii, placi, stalpi, grinzi, sapaturi. Volumul lor alimenteaza lucrarile de beton si terasamente.</TxtSters>
        <Pastile optiuni={OPTIUNI_ELEMENTE} laSchimbare={(i) => schimba((inc) => adaugaElement(inc, ELEMENTE_SUGERATE[i]!))} />
        {elemente.map(({ item: e }, k) => (
          <CardItem key={e.id} testID={`element-${k + 1}`}>
            <View style={s.randNume}>
              <Camp placeholder="Denumire element" valoare={String(e.nume ?? '')} laSchimbare={(t) => schimbaElement(e.id, { nume: t })} />
              <ButonSterge
                eticheta={`Sterge elementul ${k + 1}`}
                laApasare={() => schimba((inc) => ({ elemente: faraItem(inc.elemente, e.id) }))}
              />
            </View>
            <Rand>
              <CampMarime eticheta="Lungime" sufix="m" stil={s.treime} limita={LIMITE.lungime} valoare={e.lungime} laSchimbare={(x) => schimbaElement(e.id, { lungime: x })} />
              <CampMarime eticheta="Latime" sufix="m" stil={s.treime} limita={LIMITE.lungime} valoare={e.latime} laSchimbare={(x) => schimbaElement(e.id, { latime: x })} />
              <CampMarime eticheta="Inaltime" sufix="m" stil={s.treime} limita={LIMITE.lungime} valoare={e.inaltime} laSchimbare={(x) => schimbaElement(e.id, { inaltime: x })} />
            </Rand>
            <Rand>
              <CampBucati valoare={e.bucati} laSchimbare={(x) => schimbaElement(e.id, { bucati: x })} />
              <CampMarime
                eticheta="Coeficient"
                sufix="×"
                limita={LIMITE.coeficient}
                stil={s.treime}
                valoare={e.coeficient}
                laSchimbare={(x) => schimbaElement(e.id, { coeficient: x })}
              />
              <View style={s.volum}>
                <Eticheta>Volum</Eticheta>
                <Text style={[s.valoareVolum, { color: c.ok }]}>
                  {`${nr(e.lungime * e.latime * e.inaltime * e.bucati * e.coeficient, 3)} mc`}
                </Text>
              </View>
            </Rand>
          </CardItem>
        ))}
      </View>
    </SectiunePliabila>
  );
}

/**
 * Lists the pits with their depth readings and turns each volume into patching material. `rece`
 * picks the material: without it the note and the cards give tons of hot mix, with it they give
 * bags of cold mix. The bags in the note come ready in `rece.saci`, while each card computes its
 * own from its volume, so the note is not the sum of the cards.
 */
export function SectiuneGropi({
  incapere,
  sup,
  schimba,
  masoaraDinPoza,
  rece = null,
}: {
  incapere: Incapere;
  /**
   * Supplies the total volume and mouth area for the summary and the note. It has to be computed
   * from the same room as `incapere`, or the totals will not match the cards.
   */
  sup: Suprafete;
  /**
   * Receives a function from the room to the fields that change. `adaugaGroapa` already has that
   * shape, so the add button passes it on directly.
   */
  schimba: Schimbare;
  /**
   * Called when the photo button is pressed. The section knows neither the project nor the route,
   * so the caller has to supply the navigation.
   */
  masoaraDinPoza: () => void;
  /** With the pits patched with cold mix: the bags the estimate asks for and the density it uses. */
  rece?: { saci: number; densitate: number | null } | null;
}) {
  // The estimate's density comes first, then the one listed for the cold mix, and 0 when neither
  // is there. `??` falls through only on null or undefined, so a stored density of 0 would be used
  // as it is. The value is read only by the bag tiles, which are drawn only when `rece` is given.
  const densitateRece = rece?.densitate ?? MIXTURA_DUPA_ID.rece?.densitate ?? 0;
  // The palette is kept in its own variable because the icon and the material tiles need the
  // accent colour directly.
  const c = useCulori();
  const s = stiluri(c);
  const gropi = inregistrari<GroapaIncapere>(incapere.gropi);
  const n = gropi.length;
  // One pit reads "1 groapa, 0,050 mc de umplut" and three read "3 gropi, 0,150 mc de umplut". The
  // volume keeps three decimals because a typical pit is a small part of a cubic metre.
  const rezumat = n === 0 ? 'nicio groapa de plombat' : `${n} ${n === 1 ? 'groapa' : 'gropi'}, ${nr(sup.volumGropi, 3)} mc de umplut`;
  // For the name, area and pieces. Readings do not go through here: they are a list inside the
  // pit, so they have their own helpers, which take the pit's id and, to change or remove one, its
  // position.
  const schimbaGroapa = (idGroapa: string, schimbari: Partial<GroapaIncapere>) =>
    schimba((inc) => ({ gropi: cuSchimbare<GroapaIncapere>(inc.gropi, idGroapa, schimbari) }));
  return (
    <SectiunePliabila titlu="Gropi de plombat" rezumat={rezumat} deschisImplicit={n > 0}>
      <View style={s.lista}>
        <Buton titlu="+ Groapa" fel="secundar" laApasare={() => schimba(adaugaGroapa)} />
        <Buton
          titlu="Masoara o groapa din poza"
          fel="secundar"
          pictograma={<IconMasoara marime={20} culoare={c.accent} />}
          laApasare={masoaraDinPoza}
        />
        {n === 0 ? (
          <TxtSters>
            Pentru plombari: masoara aria gurii si citeste adancimea in mai multe puncte. Volumul rezultat alimenteaza
            lucrarile de plombare din deviz.
          </TxtSters>
        ) : (
          <Nota
            text={
              `Total: ${nr(sup.volumGropi, 3)} mc de umplut, pe ${nr(sup.arieGropi)} mp de gura. ` +
              (rece
                ? `Cu asfalt la rece, cu pierderile de santier, inseamna ${nr(rece.saci, 0)} ${cuvantSaci(rece.saci)} de ${KG_SAC_RECE} kg.`
                : `Cu mixtura calda inseamna circa ${nr(sup.volumGropi * DENSITATE_MIXTURA)} t.`)
            }
          />
        )}
        {gropi.map(({ item: g }, k) => {
          // A reading has no id, so its position serves as key, as label number and as the address
          // for edits. Removing the first of [5, 7, 7] moves the others up and leaves [7, 7]. The
          // remove button is drawn only while there is more than one reading, so the last one
          // cannot be taken away here. A reading of 0 still gets its field, though the mean leaves
          // it out.
          const adancimi = listaDin<number>(g.adancimi);
          // Computed once per card and used for both the volume tile and the material tile, so the
          // two always describe the same amount. A pit of 10 mp with a reading of 10 cm gives
          // 1,000 mc, hence 2,38 t of hot mix.
          const volum = volumGropii(g);
          return (
            <CardItem key={g.id} testID={`groapa-${k + 1}`}>
              <View style={s.randNume}>
                <Camp placeholder="Denumire groapa" valoare={String(g.nume ?? '')} laSchimbare={(t) => schimbaGroapa(g.id, { nume: t })} />
                <ButonSterge eticheta={`Sterge groapa ${k + 1}`} laApasare={() => schimba((inc) => ({ gropi: faraItem(inc.gropi, g.id) }))} />
              </View>
              <Rand>
                <CampMarime eticheta="Aria gurii" sufix="mp" stil={s.treime} limita={LIMITE.arie} valoare={g.arie} laSchimbare={(x) => schimbaGroapa(g.id, { arie: x })} />
                <CampBucati valoare={g.bucati} laSchimbare={(x) => schimbaGroapa(g.id, { bucati: x })} />
              </Rand>
              <View style={s.randEticheta}>
                <Eticheta>Adancimi citite (cm)</Eticheta>
                <ButonSemn
                  semn="+"
                  cuFundal
                  eticheta={`Adauga o citire la groapa ${k + 1}`}
                  laApasare={() => schimba((inc) => adaugaAdancime(inc, g.id))}
                />
              </View>
              <View style={s.adancimi}>
                {adancimi.map((a, i) => (
                  <View key={i} style={s.adancime}>
                    <CampMarime
                      limita={LIMITE.adancime}
                      numeAccesibil={`Adancimea ${i + 1}`}
                      valoare={a}
                      stil={s.campAdancime}
                      laSchimbare={(x) => schimba((inc) => schimbaAdancime(inc, g.id, i, x))}
                    />
                    {adancimi.length > 1 ? (
                      <ButonSterge
                        eticheta={`Sterge adancimea ${i + 1}`}
                        laApasare={() => schimba((inc) => scoateAdancime(inc, g.id, i))}
                      />
                    ) : null}
                  </View>
                ))}
              </View>
              <RandStatistici>
                <Statistica eticheta="Adancime medie" valoare={nr(adancimeMedie(adancimi), 1)} unitate="cm" />
                <Statistica eticheta="Volum" valoare={nr(volum, 3)} unitate="mc" />
                {rece ? (
                  <Statistica
                    eticheta="Asfalt la rece"
                    valoare={nr(saciAsfaltRece(volum, densitateRece), 0)}
                    unitate={cuvantSaci(saciAsfaltRece(volum, densitateRece))}
                    culoare={c.accent}
                  />
                ) : (
                  <Statistica eticheta="Mixtura calda" valoare={nr(volum * DENSITATE_MIXTURA)} unitate="t" culoare={c.accent} />
                )}
              </RandStatistici>
            </CardItem>
          );
        })}
      </View>
    </SectiunePliabila>
  );
}
