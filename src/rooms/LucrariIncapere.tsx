// The "Lucrari" section of the room screen: each chosen work with its parameters, an own quantity that can
// replace the one taken from the geometry, and what it costs in this room.
import { StyleSheet, View } from 'react-native';
import { LUCRARE_DUPA_ID, type Lucrare } from '@/estimate/catalog';
import { cantitateFormatata, lei, type PozitieCalculata } from '@/estimate/deviz';
import { cantitatePentruBaza, unitateBaza, type Suprafete } from '@/estimate/suprafete';
import {
  Buton,
  CampMarime,
  Card,
  Comutator,
  Eticheta,
  Linie,
  Nota,
  Rand,
  RandComutator,
  RandDate,
  Sectiune,
  Txt,
  TxtSters,
} from '@/kit/componente';
import { font, spatiu, stiluriDupaTema, useCulori } from '@/kit/tema';
import { esteInregistrare, type Incapere, type LucrareIncapere } from '@/store/inregistrari';
import type { Schimbare } from './ComponenteIncapere';
import {
  abatere,
  comutaCantitateProprie,
  listaDin,
  schimbaLucrare,
  schimbaParametru,
  scoateLucrare,
} from './incapere';
import { LIMITE } from '@/store/limite';

/**
 * The callback ignores the palette, so no theme colour sits in these styles. CardLucrare adds the
 * colour of the deviation inline, because it depends on the value as well as on the theme.
 */
const stiluri = stiluriDupaTema(() =>
  StyleSheet.create({
    card: { marginBottom: spatiu.md },
    antet: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.md },
    nume: { fontWeight: '700' },
    parametri: { flexDirection: 'row', flexWrap: 'wrap', gap: spatiu.sm, marginTop: spatiu.md },
    camp: { minWidth: 120 },
    abatere: { flex: 1, justifyContent: 'flex-end', minHeight: 52 },
    valoareAbatere: { fontSize: font.mediu, fontWeight: '700' },
    scoate: { alignSelf: 'flex-start', marginTop: spatiu.sm },
  }),
);

/**
 * One usable entry of the room with its ordinal. Edits address an entry by work id and ordinal
 * together, since the id alone is ambiguous when a work is listed twice.
 */
interface Intrare {
  /**
   * Only known to be a record: the cast in intrari checks none of its fields, so CardLucrare tests
   * the type of the parameters and of the own quantity before it uses them.
   */
  intrare: LucrareIncapere;
  /** Which entry of this work it is, when a room holds one work more than once. */
  ordin: number;
}

/**
 * Numbers the entries of each work separately, in stored order: works A, B, A come out as A 0, B
 * 0, A 1. The ordinals are recounted on each render, so once the first A is taken out the second
 * one becomes A 0.
 */
function intrari(inc: Incapere): Intrare[] {
  // Holds, per work id, how many entries were met so far, which is also the ordinal of the next
  // one.
  const vazute = new Map<string, number>();
  const rez: Intrare[] = [];
  for (const e of listaDin<unknown>(inc.lucrari)) {
    // An element that is not a record is skipped before its id is read; it takes no ordinal and
    // gets no card.
    if (!esteInregistrare(e)) continue;
    const intrare = e as unknown as LucrareIncapere;
    const ordin = vazute.get(intrare.lucrareId) ?? 0;
    vazute.set(intrare.lucrareId, ordin + 1);
    rez.push({ intrare, ordin });
  }
  return rez;
}

export function SectiuneLucrari({
  incapere,
  sup,
  pozitii,
  moneda,
  schimba,
  deschideDialog,
}: {
  incapere: Incapere;
  sup: Suprafete;
  /**
   * Searched by catalog id below; an entry whose work has no position here gets a card without the
   * price rows.
   */
  pozitii: readonly PozitieCalculata[];
  moneda: string;
  /**
   * Takes a function from room to room. The handlers look their entry up in the room handed to
   * that function, not in the one this render was drawn from.
   */
  schimba: Schimbare;
  deschideDialog: () => void;
}) {
  const lista = intrari(incapere);
  return (
    <Sectiune titlu="Lucrari" actiune={<Buton titlu="+ Alege" fel="secundar" marime="mic" laApasare={deschideDialog} />}>
      {lista.length === 0 ? (
        <Nota text="Alege lucrarile executate in aceasta incapere. Cantitatile se iau automat din suprafetele de mai sus." />
      ) : (
        lista.map(({ intrare, ordin }) => {
          // An id missing from the catalog gives undefined and leads to CardNecunoscuta, so the
          // entry stays visible and removable instead of breaking a card that reads catalog
          // fields.
          const lucrare = LUCRARE_DUPA_ID[intrare.lucrareId];
          // The ordinal keeps the keys apart when one work appears twice, as in A#0 and A#1; the
          // id alone would give React duplicate keys.
          const cheie = `${intrare.lucrareId}#${ordin}`;
          return lucrare ? (
            <CardLucrare
              key={cheie}
              intrare={intrare}
              ordin={ordin}
              lucrare={lucrare}
              q={cantitatePentruBaza(sup, lucrare.baza, lucrare.tipuriElement)}
              pozitie={pozitii.find((p) => p.lucrareId === lucrare.id)}
              moneda={moneda}
              schimba={schimba}
            />
          ) : (
            <CardNecunoscuta key={cheie} lucrareId={intrare.lucrareId} ordin={ordin} schimba={schimba} />
          );
        })
      )}
    </Sectiune>
  );
}

/** "Scoate din lista": takes the entry out of the room at once. */
function ButonScoate({ lucrareId, ordin, schimba }: { lucrareId: string; ordin: number; schimba: Schimbare }) {
  const s = stiluri(useCulori());
  return (
    <Buton
      titlu="Scoate din lista"
      fel="fantoma"
      marime="mic"
      stil={s.scoate}
      laApasare={() => schimba((inc) => scoateLucrare(inc, lucrareId, ordin))}
    />
  );
}

/** An entry whose work is not in this version's catalog: it prices nothing, but it can be taken out. */
function CardNecunoscuta({ lucrareId, ordin, schimba }: { lucrareId: string; ordin: number; schimba: Schimbare }) {
  const s = stiluri(useCulori());
  // Dimmed like an inactive work, and without switch or fields, since the name, unit and
  // parameters of a normal card come from the catalog entry that was not found.
  return (
    <Card stil={[s.card, { opacity: 0.5 }]}>
      <Txt stil={s.nume}>Lucrare necunoscuta</Txt>
      <TxtSters>{`„${String(lucrareId)}” nu e in catalogul acestei versiuni si nu intra in deviz.`}</TxtSters>
      <ButonScoate lucrareId={lucrareId} ordin={ordin} schimba={schimba} />
    </Card>
  );
}

/**
 * Keeps no state of its own: the values shown come from the props, and each edit goes out through
 * schimba with the work's id and ordinal.
 */
function CardLucrare({
  intrare,
  ordin,
  lucrare,
  q,
  pozitie,
  moneda,
  schimba,
}: {
  intrare: LucrareIncapere;
  ordin: number;
  lucrare: Lucrare;
  /**
   * The quantity from the geometry. It stays needed while an own quantity is set: the hint still
   * shows it, the deviation is measured against it, and the switch hands it to
   * comutaCantitateProprie.
   */
  q: number;
  pozitie: PozitieCalculata | undefined;
  moneda: string;
  schimba: Schimbare;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const id = lucrare.id;
  const unitate = unitateBaza(lucrare.baza);
  // Parameters that are not a record become an empty one, so each field below falls back to its
  // catalog default.
  const parametri: Record<string, unknown> = esteInregistrare(intrare.parametri) ? intrare.parametri : {};
  const manuala = intrare.cantitateManuala;
  // The presence of the value is the switch: an own quantity of 0 still counts as set, and only
  // undefined means that the geometry decides.
  const arePropria = manuala !== undefined;
  const geometrie = cantitateFormatata(q, unitate);
  // A stored value that is not a number is compared as NaN, not as the 0 its field shows, so it
  // does not pass for a real own quantity of 0.
  const ab = arePropria ? abatere(typeof manuala === 'number' ? manuala : NaN, q) : null;
  // An inactive work is only dimmed; its fields and buttons keep working, so it can be edited
  // before it is switched on again.
  return (
    <Card stil={[s.card, { opacity: intrare.activ ? 1 : 0.5 }]}>
      <View style={s.antet}>
        <View style={{ flex: 1 }}>
          <Txt stil={s.nume}>{lucrare.nume}</Txt>
          <TxtSters>{lucrare.descriere}</TxtSters>
        </View>
        <Comutator
          eticheta={lucrare.nume}
          activ={intrare.activ === true}
          laApasare={() => schimba((inc) => schimbaLucrare(inc, id, (e) => ({ ...e, activ: !e.activ }), ordin))}
        />
      </View>
      {lucrare.parametri.length > 0 ? (
        <View style={s.parametri}>
          {lucrare.parametri.map((p) => {
            // The type test below keeps a stored 0, which a plain truth test would replace: with a
            // default of 2, a stored 0 shows 0, while a missing value or a text shows 2.
            const v = parametri[p.cheie];
            return (
              <CampMarime
                key={p.cheie}
                eticheta={p.nume}
                sufix={p.unitate}
                limita={LIMITE.cantitate}
                stil={s.camp}
                valoare={typeof v === 'number' ? v : p.implicit}
                laSchimbare={(x) => schimba((inc) => schimbaParametru(inc, id, p.cheie, x, ordin))}
              />
            );
          })}
        </View>
      ) : null}
      <Linie />
      <RandComutator
        eticheta="Cantitate proprie"
        indiciu={arePropria ? `Din geometrie ar iesi ${geometrie}` : `Se ia din geometrie: ${geometrie}`}
        activ={arePropria}
        laApasare={() => schimba((inc) => comutaCantitateProprie(inc, id, q, ordin))}
      />
      {arePropria ? (
        <Rand stil={{ marginTop: spatiu.md }}>
          {/* Half the row each, so the deviation's label keeps its words whole. */}
          <CampMarime
            eticheta="Cantitate"
            sufix={unitate}
            limita={LIMITE.cantitate}
            stil={{ flex: 1 }}
            valoare={typeof manuala === 'number' ? manuala : 0}
            laSchimbare={(x) => schimba((inc) => schimbaLucrare(inc, id, (e) => ({ ...e, cantitateManuala: x }), ordin))}
          />
          <View style={s.abatere}>
            <Eticheta>Fata de geometrie</Eticheta>
            <Txt stil={[s.valoareAbatere, { color: ab?.mare ? c.atentie : c.textSters }]}>{ab?.text}</Txt>
          </View>
        </Rand>
      ) : null}
      {pozitie ? (
        <>
          <Linie />
          <RandDate stanga="Cantitate" dreapta={cantitateFormatata(pozitie.cantitate, pozitie.unitate)} />
          <RandDate stanga="Materiale" dreapta={lei(pozitie.materialTotal, moneda)} />
          <RandDate stanga="Manopera" dreapta={lei(pozitie.manoperaTotal, moneda)} />
          <RandDate stanga="Total pozitie" dreapta={lei(pozitie.total, moneda)} accentuat culoare={c.accent} />
        </>
      ) : null}
      <ButonScoate lucrareId={id} ordin={ordin} schimba={schimba} />
    </Card>
  );
}
