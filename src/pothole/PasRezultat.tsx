// The result step of the ground screen: what was measured, the road operation it is priced as, its depth in
// the way that operation takes it, the quantities, and the button that hands the measurement over.
import { StyleSheet, View } from 'react-native';
import { Buton, Card, Cifra, Eticheta, Nota, Pastile, RandDate, RandStatistici, Statistica, Subtitlu, Txt, TxtSters } from '@/kit/componente';
import { nr } from '@/kit/numere';
import { spatiu } from '@/kit/tema';
import type { Calibrare } from '@/maths/senzori';
import { PanouMasurare } from '@/measure/bara';
import { OPERATII } from '@/road/operatii';
import type { CifreSol } from './cifre';
import { AdancimiEditor, GrosimeEditor } from './editoareSol';
import { titluTrimitere } from './predare';
import { alegeOperatia, blocAdancime, cuVirgulaZecimala, liniaPerechii, randuriAdancituri, randuriCantitati, textForma, textPereche } from './rezultat';
import { pasInCm } from './sfaturi';
import type { StareSol } from './stareSol';

/**
 * Where the screen was opened from, so where its result goes: a room, back to the asphalt calculator or the
 * section that asked for it, or home.
 */
export type ModLansare = 'incapere' | 'clipboard' | 'acasa';

export const TEXT_FARA_MASURA = 'Nu am putut calcula. Intoarce-te si ajusteaza conturul.';
export const TEXT_MUCHIE_NEMASURATA =
  'Inca nemasurata. Intoarce-te la poza, treci pe modul muchie si atinge intai baza taieturii, apoi varful ei.';

const OPTIUNI_OPERATII = OPERATII.map((o) => ({ valoare: o.id, eticheta: o.scurt }));
const OPTIUNI_TAIETURA = [
  { valoare: 'taiata' as const, eticheta: 'Plomba taiata' },
  { valoare: 'gaura' as const, eticheta: 'Doar gaura' },
];

export interface PropsPasRezultat {
  s: StareSol;
  schimba: (p: Partial<StareSol>) => void;
  cifre: CifreSol;
  /** the contour measure's warnings as the screen words them */
  avertismente: readonly string[];
  calibrare: Calibrare;
  lansare: ModLansare;
  focalaDinExif: boolean;
  trimit: boolean;
  laTrimite: () => void;
  laInapoiLaContur: () => void;
}

function BlocRigla({ s, schimba, cifre, calibrare }: Pick<PropsPasRezultat, 's' | 'schimba' | 'cifre' | 'calibrare'>) {
  const r = s.rezultat;
  const bloc = blocAdancime(cifre, r, calibrare);
  const zona = bloc.cuZona;
  const lead = cifre.zonaPrincipala;
  const multe = cifre.maiMulteZone;
  return (
    <>
      {r && zona && zona.forma ? (
        <>
          <Eticheta>Ce s-a gasit</Eticheta>
          <Txt>{textForma(zona)}</Txt>
          {bloc.alegereTaietura ? (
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
            eticheta={bloc.etichetaUmplut}
            valoare={nr(cifre.volumUmplut * 1000, 0)}
            unitate="litri"
            toleranta={`${nr(cifre.eroareVolum * 1000, 0)} l`}
            provenienta={bloc.provenienta}
            mare
          />
          <RandDate
            stanga="Adancime medie, din doua poze"
            dreapta={`${nr(zona.adancimeMedie * 100, 1)} ± ${nr(zona.eroareAdancime * 100, 1)} cm`}
          />
          {lead ? <RandDate stanga="Cea mai adanca parte" dreapta={`${nr(lead.adancimeMaxima * 100, 1)} cm`} /> : null}
          {multe ? <RandDate stanga="Suprafata lor la un loc" dreapta={`${nr(cifre.arieComandata, 2)} mp`} /> : null}
          {lead ? <TxtSters>{liniaPerechii(r, lead)}</TxtSters> : null}
          {multe ? (
            <>
              <Txt>Pleaca toate, fiecare cu adancimea ei - doua gropi de 3 si de 10 cm nu sunt doua de 6,5:</Txt>
              {randuriAdancituri(cifre).map((x, i) => (
                <RandDate key={i} stanga={x.stanga} dreapta={x.dreapta} />
              ))}
              <TxtSters>Daca tragi de contur, ramane doar groapa de pe ecran si celelalte nu mai pleaca.</TxtSters>
            </>
          ) : null}
          {bloc.notaInaltime ? <Nota fel="atentie" text={bloc.notaInaltime} /> : null}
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
      <AdancimiEditor adancimi={s.adancimi} laSchimbare={(a) => schimba({ adancimi: a, adancimiSchimbate: true, adancimiDinPoze: false })} />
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
      {randuriCantitati(q).map((x, i) => (
        <RandDate key={i} stanga={x.stanga} dreapta={x.dreapta} accentuat={x.stanga === 'DE COMANDAT'} />
      ))}
      {q.observatii.map((o, i) => (
        <Nota key={i} fel="atentie" text={cuVirgulaZecimala(o)} />
      ))}
    </View>
  );
}

export function PasRezultat({ s, schimba, cifre, avertismente, calibrare, lansare, focalaDinExif, trimit, laTrimite, laInapoiLaContur }: PropsPasRezultat) {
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
    const a = alegeOperatia(id);
    if (!a) return;
    const p: Partial<StareSol> = { operatieId: a.operatieId, grosime: a.grosime, mixturaId: a.mixturaId };
    if (a.stergeMuchia) Object.assign(p, { unealta: 'contur', atingeriMuchie: null, masuraMuchie: null });
    schimba(p);
  };
  return (
    <PanouMasurare parteMaxima={1}>
      <Card stil={st.bloc}>
        <Subtitlu>Masurat de pe sol, fara referinta</Subtitlu>
        <RandStatistici>
          {/* the two-figure size takes the room the angle does not need, so its unit stays beside it */}
          <View style={st.cifraLata}>
            <Statistica eticheta="Suprafata" valoare={nr(cifre.arie, 2)} unitate={`± ${nr(cifre.eroareArie, 2)} mp`} />
          </View>
          <View style={st.cifraMaiLata}>
            <Statistica eticheta="Gabarit" valoare={`${nr(m.latime, 2)}×${nr(m.lungime, 2)}`} unitate="m" />
          </View>
          <View style={st.cifraIngusta}>
            <Statistica eticheta="Unghi" valoare={nr(m.unghiVedere, 0)} unitate="°" />
          </View>
        </RandStatistici>
        <TxtSters>
          {`${Math.round((cifre.eroareArie / Math.max(0.000001, cifre.arie)) * 100)}% din valoare · ${calibrata ? 'inaltime masurata' : 'inaltime presupusa'} · ${focalaDinExif ? 'focala din poza' : 'focala presupusa'}`}
        </TxtSters>
        {avertismente.map((a, i) => (
          <Nota key={i} fel="atentie" text={a} />
        ))}
        {r && cifre.zoneNumarate && cifre.zoneNumarate.length === 0 && !s.trasDeMana ? <Nota fel="atentie" text={textPereche(r, null)} /> : null}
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
  cifraLata: { flexGrow: 3, flexBasis: 0, flexDirection: 'row' },
  cifraMaiLata: { flexGrow: 4, flexBasis: 0, flexDirection: 'row' },
  cifraIngusta: { flexGrow: 2, flexBasis: 0, flexDirection: 'row' },
});
