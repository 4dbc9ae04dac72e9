// The result step of the ground screen: what was measured, the road operation it is priced as, its depth in
// the way that operation takes it, the quantities, and the button that hands the measurement over.
import { StyleSheet, View } from 'react-native';
import { Buton, Card, Cifra, Eticheta, Nota, Pastile, RandDate, RandStatistici, Statistica, Subtitlu, Txt, TxtSters } from '@/kit/componente';
import { nr } from '@/kit/numere';
import { spatiu } from '@/kit/tema';
import { pliazaDiacritice } from '@/estimate/documents/fisier';
import type { Calibrare } from '@/maths/senzori';
import { PanouMasurare } from '@/measure/bara';
import { OPERATII } from '@/road/operatii';
import { eroareVolumCuInaltimeMasurata, type CifreSol } from './cifre';
import { AdancimiEditor, GrosimeEditor } from './editoareSol';
import { descrieForma } from './forma';
import { titluTrimitere } from './predare';
import { pasInCm } from './sfaturi';
import type { StareSol } from './stareSol';
import type { ZonaAdanca } from './zone';
import type { ModLansare } from './MasurarePeSol';

export const TEXT_FARA_MASURA = 'Nu am putut calcula. Intoarce-te si ajusteaza conturul.';
export const TEXT_MUCHIE_NEMASURATA =
  'Inca nemasurata. Intoarce-te la poza, treci pe modul muchie si atinge intai baza taieturii, apoi varful ei.';

const OPTIUNI_OPERATII = OPERATII.map((o) => ({ valoare: o.id, eticheta: o.scurt }));
const OPTIUNI_TAIETURA = [
  { valoare: 'taiata' as const, eticheta: 'Plomba taiata' },
  { valoare: 'gaura' as const, eticheta: 'Doar gaura' },
];

/** Why a zone was not counted, as the result step says it. */
export function motivNenumarat(z: Pick<ZonaAdanca, 'pareCapac' | 'pareFonta' | 'maiAdancaDecatLata'>): string {
  if (z.pareFonta) return 'ce s-a gasit e fonta - un capac sau un gratar - iar peste fonta nu se toarna asfalt';
  if (z.pareCapac) return 'ce s-a gasit pare capacul unui camin, nu o groapa';
  return 'ce s-a gasit e mai adanc decat e de lat - o gura de scurgere sau un gol, nu o groapa de umplut';
}

/** The note when a two-photo result counts no zone: nothing is ordered, and why. */
export function textNimicNumarat(r: { zone: readonly ZonaAdanca[] }): string {
  const z = r.zone[0];
  const motiv = z ? `: ${motivNenumarat(z)}` : '';
  return `Nu am numarat nicio groapa${motiv}. Suprafata si volumul raman 0. Daca totusi e o groapa de umplut, atinge-i mijlocul in poza sau trage conturul pe ea.`;
}

export function liniaMasurarii(r: NonNullable<StareSol['rezultat']>, zona: ZonaAdanca): string {
  let t =
    `Adancimea s-a masurat in ${zona.noduri} puncte de pe fundul gropii, nu in unul singur · pas intre poze ${nr(r.deplasare.lungime * 100, 0)} cm` +
    ` · s-au potrivit ${nr(r.potriviri * 100, 0)}% din ce se vede in amandoua pozele · drumul iese neted la ±${nr(r.zgomot * 1000, 0)} mm`;
  if (r.distorsiune !== 0) t += ' · s-a masurat si indreptat curbura obiectivului';
  if (r.golMaxim > 0.05) t += ` · pe ${nr(r.golMaxim * 100, 0)}% din cadru n-a fost ce potrivi`;
  const n = r.zone.length - 1;
  if (n >= 1) t += ` · si inca ${n} ${n === 1 ? 'adancitura' : 'adancituri'} alaturi`;
  return t;
}

export interface PropsPasRezultat {
  s: StareSol;
  schimba: (p: Partial<StareSol>) => void;
  cifre: CifreSol;
  calibrare: Calibrare;
  lansare: ModLansare;
  focalaDinExif: boolean;
  trimit: boolean;
  laTrimite: () => void;
  laInapoiLaContur: () => void;
}

function BlocRigla({ s, schimba, cifre, calibrare }: Pick<PropsPasRezultat, 's' | 'schimba' | 'cifre' | 'calibrare'>) {
  const r = s.rezultat;
  const zona = cifre.zoneNumarate?.[0] ?? null;
  const lead = cifre.zonaPrincipala;
  const multe = cifre.maiMulteZone;
  const calibrata = calibrare.dataInaltime != null;
  return (
    <>
      {r && zona && zona.forma ? (
        <>
          <Eticheta>Ce s-a gasit</Eticheta>
          <Txt>{pliazaDiacritice(descrieForma(zona.forma, zona.taietura ?? { dreptunghi: zona.forma.incadrator, margine: 0, fataDeAdancitura: 1 }))}</Txt>
          {zona.forma.fel === 'neregulata' ? (
            <>
              <Eticheta>Pe ce se comanda</Eticheta>
              <Pastile
                optiuni={OPTIUNI_TAIETURA}
                valoare={s.taieturaAleasa ? 'taiata' : 'gaura'}
                laSchimbare={(v) => schimba({ taieturaAleasa: v === 'taiata' })}
              />
              <TxtSters>
                {s.taieturaAleasa
                  ? `Se taie drept in jurul gropii, cu ${nr((zona.taietura?.margine ?? 0) * 100, 0)} cm in asfalt sanatos, si se toarna tot dreptunghiul. Asta se plateste.`
                  : 'Numai gaura masurata. Foloseste asta doar daca umpli fara sa tai - altfel iese mai putina mixtura decat ai nevoie.'}
              </TxtSters>
            </>
          ) : null}
          <Cifra
            eticheta={multe ? 'De umplut, toate la un loc' : 'De umplut'}
            valoare={nr(cifre.volumUmplut * 1000, 0)}
            unitate="litri"
            toleranta={`${nr(cifre.eroareVolum * 1000, 0)} l`}
            provenienta={r.taiata ? 'minim' : 'masurat'}
            mare
          />
          <RandDate
            stanga="Adancime medie, din doua poze"
            dreapta={`${nr(zona.adancimeMedie * 100, 1)} ± ${nr(zona.eroareAdancime * 100, 1)} cm`}
          />
          {lead ? <RandDate stanga="Cea mai adanca parte" dreapta={`${nr(lead.adancimeMaxima * 100, 1)} cm`} /> : null}
          {multe ? <RandDate stanga="Suprafata lor la un loc" dreapta={`${nr(cifre.arieComandata, 2)} mp`} /> : null}
          {lead ? <TxtSters>{liniaMasurarii(r, lead)}</TxtSters> : null}
          {multe ? (
            <>
              <Txt>Pleaca toate, fiecare cu adancimea ei - doua gropi de 3 si de 10 cm nu sunt doua de 6,5:</Txt>
              {multe.map((z, i) => (
                <RandDate
                  key={i}
                  stanga={`Adancitura ${i + 1}`}
                  dreapta={`${nr(z.arie, 2)} mp · ${nr(z.adancimeMedie * 100, 1)} cm · ${nr(z.volum * 1000, 0)} l`}
                />
              ))}
              <TxtSters>Daca tragi de contur, ramane doar groapa de pe ecran si celelalte nu mai pleaca.</TxtSters>
            </>
          ) : null}
          {!calibrata && cifre.volumUmplut > 0 ? (
            <Nota
              fel="atentie"
              text={`Din cele ±${nr(cifre.eroareVolum * 1000, 0)} litri, aproape tot vine din inaltimea presupusa a telefonului - ea intra la cub in volum. Masoar-o o data cu ruleta si toleranta scade la ±${nr(eroareVolumCuInaltimeMasurata(cifre, calibrare) * 1000, 0)} litri. E singurul lucru din tot lantul care nu se poate afla din poze.`}
            />
          ) : null}
        </>
      ) : s.textEsec ? (
        <Nota fel="atentie" text={s.textEsec} />
      ) : null}
      {s.adancimeContur ? (
        <>
          <RandDate
            stanga="Adancime din doua poze"
            dreapta={`${nr(s.adancimeContur.adancimeMedie * 100, 1)} ± ${nr(s.adancimeContur.eroare * 100, 1)} cm`}
          />
          <RandDate stanga="Cea mai adanca" dreapta={`${nr(s.adancimeContur.adancimeMaxima * 100, 1)} cm`} />
          <TxtSters>{`${s.adancimeContur.puncte} puncte triangulate in groapa · ${s.adancimeContur.puncteSol} pe asfalt au dat deplasarea de ${nr(s.adancimeContur.deplasare * 100, 0)} cm`}</TxtSters>
          {s.adancimeContur.avertismente.map((a, i) => (
            <Nota key={i} fel="atentie" text={a} />
          ))}
        </>
      ) : null}
      {s.eroare ? <Nota fel="eroare" text={s.eroare} /> : null}
      {!r ? (
        <Cifra
          eticheta="Adancime"
          valoare={nr(s.adancimi.reduce((a, b) => a + b, 0) / Math.max(1, s.adancimi.length), 1)}
          unitate="cm"
          provenienta={cifre.adancimiMasurate ? 'masurat' : 'presupus'}
          mare
        />
      ) : null}
      <TxtSters>Adancimi citite cu rigla, in cm. Mai multe puncte, toleranta mai mica.</TxtSters>
      <AdancimiEditor adancimi={s.adancimi} laSchimbare={(a) => schimba({ adancimi: a, adancimiSchimbate: true })} />
      <Buton
        titlu={r ? 'Masoara din nou, din doua poze' : 'Masoara singura, din doua poze'}
        fel="secundar"
        laApasare={() =>
          schimba({
            rezultat: null,
            textEsec: null,
            adancimeContur: null,
            perecheSarita: false,
            perecheAsteptata: false,
            poza: null,
            uriPoza: null,
            eroare: null,
            pas: 'vizor',
          })
        }
      />
      <TxtSters>{`Doua poze, la ${pasInCm()} cm una de alta. Nu se atinge nimic pe ecran: din ele ies si conturul, si adancimea, si volumul.`}</TxtSters>
      <Buton
        titlu={s.adancimeContur ? 'Masoara adancimea din nou' : 'Masoara adancimea pe conturul asta'}
        fel="secundar"
        laApasare={() =>
          schimba({ adancimeContur: null, pozaAdancimeUrmeaza: true, pozaRuletaUrmeaza: false, calibrarePas: false, eroare: null, pas: 'vizor' })
        }
      />
      <TxtSters>
        Fara rigla: mai faci o poza dupa un pas de o schioapa si ceva intr-o parte, iar adancimea iese din diferenta dintre ele. Fundul trebuie sa
        aiba textura - pietris, asfalt spart - altfel nu are ce potrivi.
      </TxtSters>
    </>
  );
}

function Cantitati({ cifre }: { cifre: CifreSol }) {
  const q = cifre.cantitati;
  if (!q) return null;
  return (
    <View style={st.bloc}>
      <RandDate stanga={q.operatie.geometrie === 'contur' ? 'Suprafata' : 'Lungime'} dreapta={`${nr(q.cantitate, 2)} ${q.unitate}`} />
      {q.volum > 0 ? <RandDate stanga="Volum in opera" dreapta={`${nr(q.volum, 3)} ± ${nr(q.eroareVolum, 3)} mc`} /> : null}
      {q.comanda ? (
        <>
          {q.comanda.straturi.map((l, i) => (
            <RandDate
              key={i}
              stanga={`${l.grosime} cm ${l.mixtura.scurt} (asterni ${nr(l.grosimeAsternere, 1)} cm)`}
              dreapta={`${nr(l.tone, 2)} t`}
            />
          ))}
          <RandDate stanga="Ajunge in drum" dreapta={`${nr(q.tone, 2)} ± ${nr(q.eroareTone, 2)} t`} />
          <RandDate stanga={`Cu pierderi de ${Math.round(q.comanda.pierderiFolosite * 100)}%`} dreapta={`${nr(q.comanda.tone, 2)} t`} />
          <RandDate stanga="DE COMANDAT" dreapta={`${nr(q.comanda.toneDeComandat, 2)} t`} accentuat />
        </>
      ) : null}
      {q.volumScos > 0 ? <RandDate stanga="Material frezat de carat" dreapta={`${nr(q.volumScos, 2)} mc · ${q.camioaneScoase} camioane`} /> : null}
      {q.emulsieKg > 0 ? <RandDate stanga="Emulsie" dreapta={`${nr(q.emulsieKg, 1)} kg`} /> : null}
      {q.masticKg > 0 ? <RandDate stanga="Mastic bituminos" dreapta={`${nr(q.masticKg, 2)} kg`} /> : null}
      {q.camioane > 0 ? <RandDate stanga="Camioane de 24 t" dreapta={String(q.camioane)} /> : null}
      {q.observatii.map((o, i) => (
        <Nota key={i} fel="atentie" text={o} />
      ))}
    </View>
  );
}

export function PasRezultat({ s, schimba, cifre, calibrare, lansare, focalaDinExif, trimit, laTrimite, laInapoiLaContur }: PropsPasRezultat) {
  const m = cifre.masura;
  if (!m) {
    return (
      <PanouMasurare parteMaxima={1}>
        <Nota fel="eroare" text={TEXT_FARA_MASURA} />
        {s.poza ? <Buton titlu="Inapoi la contur" fel="secundar" laApasare={laInapoiLaContur} /> : null}
        <Buton titlu="Inca o masuratoare" fel="secundar" laApasare={() => schimba({ confirmare: null, pas: 'vizor' })} />
      </PanouMasurare>
    );
  }
  const op = cifre.operatie;
  const r = s.rezultat;
  const calibrata = calibrare.dataInaltime != null;
  const adaugata = s.confirmare?.inIncapere ? s.confirmare : null;
  const alege = (id: string) => {
    const o = OPERATII.find((x) => x.id === id)!;
    const p: Partial<StareSol> = { operatieId: id, grosime: o.adancimeImplicita, mixturaId: o.mixturaImplicita };
    if (o.sursaAdancime !== 'muchie') Object.assign(p, { unealta: 'contur', atingeriMuchie: null, masuraMuchie: null });
    schimba(p);
  };
  return (
    <PanouMasurare parteMaxima={1}>
      <Card stil={st.bloc}>
        <Subtitlu>Masurat de pe sol, fara referinta</Subtitlu>
        <RandStatistici>
          <Statistica eticheta="Suprafata" valoare={nr(cifre.arie, 2)} unitate={`± ${nr(cifre.eroareArie, 2)} mp`} />
          <Statistica eticheta="Gabarit" valoare={`${nr(m.latime, 2)}×${nr(m.lungime, 2)}`} unitate="m" />
          <Statistica eticheta="Unghi" valoare={nr(m.unghiVedere, 0)} unitate="°" />
        </RandStatistici>
        <TxtSters>
          {`${Math.round((cifre.eroareArie / Math.max(0.000001, cifre.arie)) * 100)}% din valoare · ${calibrata ? 'inaltime masurata' : 'inaltime presupusa'} · ${focalaDinExif ? 'focala din poza' : 'focala presupusa'}`}
        </TxtSters>
        {m.avertismente.map((a, i) => (
          <Nota key={i} fel="atentie" text={a} />
        ))}
        {r && cifre.zoneNumarate && cifre.zoneNumarate.length === 0 && !s.trasDeMana ? <Nota fel="atentie" text={textNimicNumarat(r)} /> : null}
        {r ? r.avertismente.map((a, i) => <Nota key={`r${i}`} fel="atentie" text={a} />) : null}
      </Card>

      <Eticheta>Ce fel de lucrare</Eticheta>
      <Pastile optiuni={OPTIUNI_OPERATII} valoare={op.id} laSchimbare={alege} />
      <TxtSters>{op.descriere}</TxtSters>

      <Card stil={st.bloc}>
        <Subtitlu>{op.nume}</Subtitlu>
        {op.sursaAdancime === 'rigla' ? <BlocRigla s={s} schimba={schimba} cifre={cifre} calibrare={calibrare} /> : null}
        {op.sursaAdancime === 'aleasa' ? (
          <GrosimeEditor grosime={s.grosime} minim={op.adancimeMin} maxim={op.adancimeMax} laSchimbare={(g) => schimba({ grosime: g })} />
        ) : null}
        {op.sursaAdancime === 'muchie' ? (
          <>
            <TxtSters>{op.cumSeMasoara}</TxtSters>
            {s.masuraMuchie ? (
              <>
                <RandDate
                  stanga="Grosime masurata pe muchie"
                  dreapta={`${nr(s.masuraMuchie.inaltime * 100, 1)} ± ${nr(s.masuraMuchie.eroare * 100, 1)} cm`}
                />
                {s.masuraMuchie.avertismente.map((a, i) => (
                  <Nota key={i} fel="atentie" text={a} />
                ))}
              </>
            ) : (
              <Nota fel="info" text={TEXT_MUCHIE_NEMASURATA} />
            )}
            <Buton
              titlu={s.masuraMuchie ? 'Masoara din nou muchia' : 'Masoara grosimea pe muchie'}
              fel="secundar"
              laApasare={() => schimba({ atingeriMuchie: null, masuraMuchie: null, unealta: 'muchie', pas: 'contur' })}
            />
          </>
        ) : null}
        <Cantitati cifre={cifre} />
      </Card>

      {adaugata ? (
        <Nota fel="ok" text={adaugata.text} />
      ) : cifre.poateTrimite ? (
        <Buton titlu={titluTrimitere(cifre, lansare === 'incapere', lansare === 'clipboard')} marime="mare" incarca={trimit} laApasare={laTrimite} />
      ) : (
        <Nota fel="info" text="Nu e nimic de trimis: nicio groapa numarata. Trage conturul pe groapa sau masoara din nou." />
      )}
      <Buton titlu="Inca o masuratoare" fel="secundar" laApasare={() => schimba({ confirmare: null, pas: 'vizor' })} />
    </PanouMasurare>
  );
}

const st = StyleSheet.create({
  bloc: { gap: spatiu.sm },
});
