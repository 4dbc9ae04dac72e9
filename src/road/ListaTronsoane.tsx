// The list of road sections, one street each: start a new one, see each street's order at a glance, and the
// combined plant order of all streets per mix for a crew that repairs several streets with one delivery.
import { useNavigation, useRouter } from 'expo-router';
import { useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MIXTURA_DUPA_ID, cuvantSaci, type Mixtura } from '@/estimate/asfalt';
import { dataInLitere } from '@/estimate/calendar';
import {
  Buton,
  Camp,
  Card,
  Ecran,
  Eticheta,
  Gol,
  Insigna,
  Nota,
  SeIncarca,
  Sectiune,
  Spatiu,
  Subtitlu,
  TxtSters,
  numeAfisat,
} from '@/kit/componente';
import { AvertismentDate } from '@/shell/avertizari';
import { IconTronson } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { cifre, font, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import { id, useDate } from '@/store/date';
import { esteInregistrare, type Tronson } from '@/store/inregistrari';
import { calculeazaTronson, comandaLaUnLoc, type GrupLaUnLoc, type RezultatTronson } from './calcul';
import { CardComanda } from './parti';
import { tronsonNou } from './tronsoane';

const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    grup: { marginTop: spatiu.md },
    figura: { fontSize: font.titlu, fontWeight: '800', color: c.text, ...cifre },
    unitate: { fontSize: font.mediu, fontWeight: '700', color: c.accent },
    antetCard: { flexDirection: 'row', alignItems: 'flex-start', gap: spatiu.md },
    dreapta: { alignItems: 'flex-end' },
    tone: { fontSize: font.mediu, fontWeight: '800', color: c.accent, ...cifre },
  }),
);

export const NOTA_TRONSOANE =
  'Un tronson e o strada cu toate gropile ei. Mergi pe teren, pozezi groapa dupa groapa, si la capat iese o singura cifra de comandat si o foaie pentru echipa.';
/**
 * Explains why the cards do not add up to the combined figure. Two streets needing 0.3 t each show
 * 1,00 t apiece because of the minimum, yet together they still order 1,00 t and not 2.
 */
export const NOTA_LA_UN_LOC =
  'Nu aduna cifrele de pe strazi: fiecare cuprinde deja minimul statiei si rotunjirea, deci adunate ies mult peste. Aici gropile sunt puse la un loc si abia pe totalul lor s-au socotit pierderile, minimul si rotunjirea.';

/** The muted line of a combined order. */
export function linieGrup(g: GrupLaUnLoc): string {
  // The tonnes here are what ends up in the road, before losses, minimum and rounding, so they are
  // normally lower than the figure printed above the line.
  const r = g.rezultat;
  return (
    `${g.strazi} ${g.strazi === 1 ? 'strada' : 'strazi'} · ${nr(r.numarBucati, 0)} gropi · ${nr(r.arieTotala, 1)} mp · ` +
    `in drum ajung ${nr(r.tone, 2)} t, plus ${Math.round(r.pierderiFolosite * 100)}% pierderi` +
    // Bags of cold mix come with no truck from the plant.
    (r.laRece ? '' : ` · ${nr(r.camioane, 0)} ${r.camioane === 1 ? 'transport' : 'transporturi'}`)
  );
}

/** What a section or a combined order asks for: the plant's tonnes, or bags of cold mix. */
export function cifraDeLuat(r: RezultatTronson): { valoare: string; unitate: string } {
  // Shared by the street cards and the combined card, so both switch between bags and tonnes by
  // the same rule. Bags are whole numbers, tonnes have two decimals: "3" with "saci", or "1,00"
  // with "t".
  return r.laRece ? { valoare: nr(r.saci, 0), unitate: cuvantSaci(r.saci) } : { valoare: nr(r.toneDeComandat, 2), unitate: 't' };
}

/** The date and piece count under a section's name. */
export function linieTronson(t: Tronson, r: RezultatTronson): string {
  // The year is left out, giving for example "17 decembrie · 1 groapa". The count is numarBucati
  // from the result, not the length of the section's list.
  const data = dataInLitere(t.data, { ziPeDouaCifre: false, cuAn: false });
  return `${data} · ${nr(r.numarBucati, 0)} ${r.numarBucati === 1 ? 'groapa' : 'gropi'}`;
}

/**
 * A mix id that is not in the table falls back to uzura, so a group always has a name to show. The
 * cast is there because a lookup by a free string may be undefined for the compiler.
 */
function mixturaGrupului(mixturaId: string): Mixtura {
  return (MIXTURA_DUPA_ID[mixturaId] ?? MIXTURA_DUPA_ID.uzura) as Mixtura;
}

/**
 * Rendered only when there is at least one group. The mix id serves as key, which relies on
 * comandaLaUnLoc giving one group per mix.
 */
function CardLaUnLoc({ grupuri }: { grupuri: GrupLaUnLoc[] }) {
  const s = stiluri(useCulori());
  return (
    <CardComanda stil={{ marginTop: spatiu.lg }}>
      <Eticheta>Toate strazile la un loc</Eticheta>
      {grupuri.map((g) => {
        const cifra = cifraDeLuat(g.rezultat);
        return (
          <View key={g.mixturaId} style={s.grup}>
            <Text style={s.figura}>
              {`${cifra.valoare} `}
              <Text style={s.unitate}>{`${cifra.unitate} ${mixturaGrupului(g.mixturaId).scurt}`}</Text>
            </Text>
            <TxtSters>{linieGrup(g)}</TxtSters>
          </View>
        );
      })}
      <TxtSters stil={{ marginTop: spatiu.md }}>{NOTA_LA_UN_LOC}</TxtSters>
    </CardComanda>
  );
}

/**
 * The result is passed in ready-made and must belong to the same section; the card does no
 * calculation of its own.
 */
function CardTronson({ tronson, rezultat, laApasare }: { tronson: Tronson; rezultat: RezultatTronson; laApasare: () => void }) {
  const c = useCulori();
  const s = stiluri(c);
  // The list shows sections as stored, so gropi may not be a list at all. Records are counted,
  // whatever their area: a section whose potholes have no area shows figures of zero and not "de
  // inceput".
  const areGropi = Array.isArray(tronson.gropi) && tronson.gropi.length > 0;
  // Only observations of the kind 'atentie' raise the badge; merely informative ones are left for
  // the section's own screen.
  const deVerificat = rezultat.observatii.some((o) => o.fel === 'atentie');
  return (
    <Card laApasare={laApasare} stil={{ marginBottom: spatiu.md }}>
      <View style={s.antetCard}>
        <View style={{ flex: 1 }}>
          <Subtitlu numarLinii={2}>{numeAfisat(tronson.nume)}</Subtitlu>
          <TxtSters>{linieTronson(tronson, rezultat)}</TxtSters>
        </View>
        {areGropi ? (
          <View style={s.dreapta}>
            <Text style={s.tone}>{`${cifraDeLuat(rezultat).valoare} ${cifraDeLuat(rezultat).unitate}`}</Text>
            <TxtSters>{`${nr(rezultat.arieTotala, 1)} mp`}</TxtSters>
          </View>
        ) : (
          <TxtSters>de inceput</TxtSters>
        )}
      </View>
      {deVerificat ? (
        <View style={{ marginTop: spatiu.sm }}>
          <Insigna text="are ceva de verificat" culoare={c.atentie} fundal={c.atentieSters} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Mounted only once the store is ready, so an empty list here means that there are no sections,
 * not that they are still loading.
 */
function Lista() {
  const c = useCulori();
  const router = useRouter();
  const { tronsoane, salveazaTronson } = useDate();
  const [nume, setNume] = useState('');

  // Stored sections are taken as stored: only records are listed.
  const lista = useMemo(() => tronsoane.filter(esteInregistrare) as Tronson[], [tronsoane]);
  // Kept in step with lista: the result at index i belongs to the section at index i, and the
  // cards rely on that.
  const rezultate = useMemo(() => lista.map(calculeazaTronson), [lista]);
  // Starts from the sections and not from the results above, because losses, minimum and rounding
  // have to be worked out on the total of each mix.
  const grupuri = useMemo(() => comandaLaUnLoc(lista), [lista]);

  const deschide = (idTronson: string) => router.push({ pathname: '/tronson', params: { id: idTronson } });

  // Runs from the button and from submitting the field. The raw text goes to tronsonNou, which
  // trims it and names a blank one "Tronson".
  const incepe = () => {
    const t = tronsonNou(id(), nume);
    // Saved before the screen is opened, because the section screen looks the id up in the store
    // and would otherwise report that it does not exist.
    salveazaTronson(t);
    setNume('');
    deschide(t.id);
  };

  // The combined card stands above the streets and disappears when no group comes out, for
  // instance when the only section has no potholes. The index is part of each card's key because
  // stored ids are not checked: two equal or absent ids would otherwise give the same key.
  return (
    <Ecran>
      <AvertismentDate />
      <Nota text={NOTA_TRONSOANE} />
      <Card>
        <Camp
          eticheta="Strada sau tronsonul"
          placeholder="ex: Str. Zorilor, tronson 1"
          valoare={nume}
          laSchimbare={setNume}
          laTrimitere={incepe}
        />
        <Spatiu h={spatiu.md} />
        <Buton titlu="Incepe tronsonul" marime="mare" laApasare={incepe} />
      </Card>
      {grupuri.length > 0 ? <CardLaUnLoc grupuri={grupuri} /> : null}
      {lista.length === 0 ? (
        <View style={{ marginTop: spatiu.xl }}>
          <Gol
            semn={<IconTronson marime={40} culoare={c.textSlab} />}
            titlu="Niciun tronson inca"
            descriere="Scrie numele strazii si porneste. Poti masura gropile pe rand, in ritmul tau."
          />
        </View>
      ) : (
        <Sectiune titlu={`Strazile tale (${lista.length})`}>
          {lista.map((t, i) => (
            <CardTronson
              key={`${String(t.id)}-${i}`}
              tronson={t}
              rezultat={rezultate[i] as RezultatTronson}
              laApasare={() => deschide(String(t.id))}
            />
          ))}
        </Sectiune>
      )}
    </Ecran>
  );
}

/**
 * Sets the title even while loading, since the effect stands before the early return. The list is
 * a component of its own so that its hooks start only with loaded data.
 */
export function ListaTronsoane() {
  const navigation = useNavigation();
  const { gata } = useDate();
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Tronsoane' });
  }, [navigation]);
  if (!gata) return <SeIncarca />;
  return <Lista />;
}
