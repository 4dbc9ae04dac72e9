// The contour step of the ground screen: the measured photo, brought close on the outline, with its depth
// map, the outline and its handles, the hatched shapes of what is measured and of the rectangle to cut, the
// touch tools (drag a point, grow an outline from a touch, mark an edge) and the card with the area as it
// changes.
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, G, Polygon, Rect, Text as TextSvg } from 'react-native-svg';
import { Buton, Nota, RandStatistici, Statistica, TxtSters } from '@/kit/componente';
import { nr } from '@/kit/numere';
import { spatiu, useCulori } from '@/kit/tema';
import { distanta } from '@/maths/geometrie';
import { ButonBara, PanouMasurare } from '@/measure/bara';
import { dinPixeli, laEcran, laNormalizat, laPixeli, type DreptunghiEcran } from '@/measure/poza';
import { rafineazaColturi } from '@/measure/rafinare';
import type { Punct } from '@/store/inregistrari';
import { masoaraVertical, type MasuratoarePeSol, type ParametriCamera } from './camera';
import { conturDinAtingere, descrieConturul, pregatestePoza } from './contur';
import { Hasuri, type FormaHasurata } from './Hasuri';
import { peEcranDinDrum, type MasuratoareAsfalt } from './masurare';
import { suprafataDrumului } from './suprafata';
import { celMaiAdancPunct, hartaAdancimii, type CelulaAdancime, type PunctAdanc, type ZonaAdanca } from './zone';
import type { StareSol } from './stareSol';
import { VederePoza, type AtingeriPoza, type MarimeVedere } from './VederePoza';

export const RAZA_APUCARE = 44;
export const PRAG_ATINGERE = 12;
export const PUNCTE_MAXIME = 12;
/** The dark edge drawn under outlines and handles. */
const UMBRA = 'rgba(0,0,0,0.6)';
/** Points a finger shakes by in a tap. */
const PRAG_TREMUR = 3;
export const TEXT_FARA_MARGINE = 'Nu am gasit o margine acolo. Atinge mai spre mijlocul gropii.';
export const TEXT_INVITATIE =
  'Nu am prins singur marginea. Atinge cu degetul mijlocul gropii, in poza: cresc conturul de acolo si scriu metrii patrati pe el. Merge de fiecare data, si pe frezari, si pe gropi la soare.';
export const TEXT_CULORI =
  'Albastru inseamna aproape de nivelul drumului, rosu inseamna adanc. Uita-te daca petele colorate stau chiar pe groapa: daca stau in alta parte, masuratoarea nu e a gropii.';

export interface HartaAdancimii {
  celule: CelulaAdancime[];
  maxim: number;
  celMaiAdanc: PunctAdanc | null;
}

/** A zone to order with the area it is ordered by. */
export interface ZonaComandata {
  zona: ZonaAdanca;
  arieComandata: number;
}

/** The figures of the screen the contour step shows. */
export interface CifreContur {
  masura: MasuratoarePeSol | null;
  arie: number;
  eroareArie: number;
  arieComandata: number;
  taieturaInVigoare: boolean;
  zoneComandate: ZonaComandata[];
  zonaPrincipala: ZonaAdanca | null;
}

/** A pixel of the undistorted working image put back where the lens drew it on the photo as taken. */
export function peFotoLuata(p: Punct, k1: number, cam: Pick<ParametriCamera, 'focala' | 'latimeImagine' | 'inaltimeImagine'>): Punct {
  if (k1 === 0 || !(cam.focala > 0)) return p;
  const cx = cam.latimeImagine / 2;
  const cy = cam.inaltimeImagine / 2;
  const ux = (p.x - cx) / cam.focala;
  const uy = (p.y - cy) / cam.focala;
  const f = 1 + k1 * (ux * ux + uy * uy);
  return { x: cx + (p.x - cx) * f, y: cy + (p.y - cy) * f };
}

export function hartaDinRezultat(r: MasuratoareAsfalt, cam: ParametriCamera, zona: ZonaAdanca | null): HartaAdancimii {
  const sup = suprafataDrumului(r.camp, 3, cam);
  const celule = hartaAdancimii(r.camp, sup);
  let maxim = 0;
  for (const c of celule) if (c.adancime > maxim) maxim = c.adancime;
  return { celule, maxim, celMaiAdanc: zona ? celMaiAdancPunct(r.camp, zona, sup) : null };
}

/** Colour of a depth cell: blue near the road level, red where deep. */
export function culoareCelula(adancime: number, maxim: number): string {
  const t = maxim > 0 ? Math.min(1, adancime / maxim) : 0;
  return `rgba(${Math.round(60 + 195 * t)},${Math.round(190 - 150 * t)},${Math.round(255 - 205 * t)},${(0.18 + 0.42 * t).toFixed(3)})`;
}

/** The longest side (in fractions of the photo; the first on a tie) gets its midpoint; nothing at 12 points or none. */
export function cuPunctInPlus(contur: readonly Punct[]): Punct[] | null {
  if (contur.length < 1 || contur.length >= PUNCTE_MAXIME) return null;
  let iMax = 0;
  let lMax = -1;
  for (let i = 0; i < contur.length; i++) {
    const l = distanta(contur[i]!, contur[(i + 1) % contur.length]!);
    if (l > lMax) {
      lMax = l;
      iMax = i;
    }
  }
  const a = contur[iMax]!;
  const b = contur[(iMax + 1) % contur.length]!;
  return [...contur.slice(0, iMax + 1), { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, ...contur.slice(iMax + 1)];
}

/** Share of the view's width or height that the outline takes when the view is brought close on it. */
export const PARTE_CONTUR_IN_VEDERE = 0.55;

/**
 * The neighbourhood of an outline (or of any points) to bring close, in fractions of the photo: their
 * bounding box, enlarged around its middle.
 */
export function regiuneaConturului(contur: readonly Punct[]): DreptunghiEcran | null {
  if (contur.length < 3) return null;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of contur) {
    x0 = Math.min(x0, p.x);
    y0 = Math.min(y0, p.y);
    x1 = Math.max(x1, p.x);
    y1 = Math.max(y1, p.y);
  }
  if (![x0, y0, x1, y1].every(Number.isFinite)) return null;
  const latime = (x1 - x0) / PARTE_CONTUR_IN_VEDERE;
  const inaltime = (y1 - y0) / PARTE_CONTUR_IN_VEDERE;
  return { x: (x0 + x1) / 2 - latime / 2, y: (y0 + y1) / 2 - inaltime / 2, latime, inaltime };
}

/**
 * The region shown stays while the outline lies within it and still fills a fair part of it, so that the
 * photo does not slide under the finger; otherwise the outline's own neighbourhood.
 */
export function regiuneaPastrata(regiune: DreptunghiEcran | null, contur: readonly Punct[]): DreptunghiEcran | null {
  const noua = regiuneaConturului(contur);
  if (!regiune || !noua) return noua;
  const a = { x0: regiune.x, y0: regiune.y, x1: regiune.x + regiune.latime, y1: regiune.y + regiune.inaltime };
  const inauntru = contur.every((p) => p.x >= a.x0 && p.x <= a.x1 && p.y >= a.y0 && p.y <= a.y1);
  const latimeContur = noua.latime * PARTE_CONTUR_IN_VEDERE;
  const inaltimeContur = noua.inaltime * PARTE_CONTUR_IN_VEDERE;
  const umple = Math.max(latimeContur / Math.max(1e-9, regiune.latime), inaltimeContur / Math.max(1e-9, regiune.inaltime));
  return inauntru && umple >= PARTE_CONTUR_IN_VEDERE / 2 ? regiune : noua;
}

export interface PropsPasContur {
  s: StareSol;
  stare: () => StareSol;
  schimba: (p: Partial<StareSol>) => void;
  cifre: CifreContur;
  /** the contour measure's warnings as the screen words them */
  avertismente: readonly string[];
  /** The photo's camera with the focal error, or null without a photo gravity and focal length. */
  camera: ParametriCamera | null;
  harta: HartaAdancimii | null;
  inaltime: number;
  inaltimeMasurata: boolean;
  laRefaPoza: () => void;
}

export function PasContur({ s, stare, schimba, cifre, avertismente, camera, harta, inaltime, inaltimeMasurata, laRefaPoza }: PropsPasContur) {
  const c = useCulori();
  const poza = s.poza!;
  const img = poza.img;
  const pregatita = useMemo(() => pregatestePoza(img), [img]);
  const k1 = s.rezultat?.distorsiune ?? 0;

  // gesture state, read and written between draws
  const tinut = useRef<number | null>(null);
  const jos = useRef<Punct | null>(null);
  const mutat = useRef(false);
  const caseta = useRef<DreptunghiEcran>({ x: 0, y: 0, latime: 1, inaltime: 1 });
  const curent = useRef({ camera, pregatita });
  curent.current = { camera, pregatita };

  // The view comes close on an outline to judge (found, drawn or measured); the user may ask for the whole
  // photo. While a point is held the region keeps still; a release lays the view out again.
  const [totaPoza, setTotaPoza] = useState(false);
  const [, setEliberat] = useState(0);
  const regiune = useRef<DreptunghiEcran | null>(null);
  const deJudecat = s.contur.length >= 3 && (s.gasitAutomat || s.trasDeMana || s.rezultat !== null);
  const aproape = deJudecat && !totaPoza;

  const atingeri: AtingeriPoza = {
    apasa(p) {
      jos.current = p;
      tinut.current = null;
      mutat.current = false;
      const st = stare();
      // with the edge tool a tap marks the edge; the outline's handles keep still
      if (st.unealta === 'muchie') return;
      let best = -1;
      let dMin = RAZA_APUCARE;
      st.contur.forEach((q, i) => {
        const d = distanta(laEcran(q, caseta.current), p);
        if (d < dMin) {
          dMin = d;
          best = i;
        }
      });
      if (best >= 0) {
        tinut.current = best;
        schimba({ rafinare: null });
      }
    },
    muta(p) {
      const i = tinut.current;
      if (i === null) return;
      if (jos.current && distanta(jos.current, p) > PRAG_TREMUR) mutat.current = true;
      const n = laNormalizat(p, caseta.current);
      const q = { x: Math.min(1.05, Math.max(-0.05, n.x)), y: Math.min(1.05, Math.max(-0.05, n.y)) };
      const contur = stare().contur.slice();
      contur[i] = q;
      schimba({ contur, trasDeMana: true });
    },
    ridica(p) {
      const i = tinut.current;
      tinut.current = null;
      if (i !== null) setEliberat((n) => n + 1);
      const st = stare();
      const d = jos.current;
      jos.current = null;
      const tap = d !== null && distanta(d, p) <= PRAG_ATINGERE;
      // a handle touched and let go where it was is a tap: on a small outline the middle lies within reach of its handles
      if (i !== null && !(tap && !mutat.current)) {
        if (st.contur.length === 4 && st.poza) {
          const px = st.contur.map((q) => laPixeli(q, st.poza!.img));
          const r = rafineazaColturi(st.poza.img, px, 3);
          if (r && r.muchiiGasite >= 1) schimba({ contur: r.colturi.map((q) => dinPixeli(q, st.poza!.img)), rafinare: r });
        }
        return;
      }
      if (!tap || !st.poza) return;
      const px = laPixeli(laNormalizat(p, caseta.current), st.poza.img);
      if (st.unealta === 'muchie') atingeMuchia(px);
      else atingeConturul(px);
    },
  };

  function atingeConturul(px: Punct) {
    const r = conturDinAtingere(curent.current.pregatita, px);
    if (!r) {
      schimba({ indiciu: TEXT_FARA_MARGINE });
      return;
    }
    schimba({
      contur: r.contur.map((q) => dinPixeli(q, img)),
      rafinare: null,
      trasDeMana: true,
      indiciu: descrieConturul(r),
    });
  }

  function atingeMuchia(px: Punct) {
    const cam = curent.current.camera;
    if (!cam) return;
    const t = stare().atingeriMuchie;
    if (!t) {
      schimba({ atingeriMuchie: { jos: px } });
      return;
    }
    schimba({ atingeriMuchie: { jos: t.jos, sus: px }, masuraMuchie: masoaraVertical(t.jos, px, cam) });
  }

  const forme = (k: DreptunghiEcran): FormaHasurata[] => {
    const laPunct = (p: Punct) => ({ x: k.x + (p.x / img.latime) * k.latime, y: k.y + (p.y / img.inaltime) * k.inaltime });
    const r = s.rezultat;
    if (r && !s.trasDeMana && camera) {
      const rez: FormaHasurata[] = [];
      for (const { zona } of cifre.zoneComandate) {
        if (zona.contur.length >= 3) {
          rez.push({
            fel: 'masurat',
            puncte: zona.contur.map((p) => laPunct(peFotoLuata(p, k1, camera))),
            eticheta: `${nr(zona.arie, 2)} mp`,
            subeticheta: `${nr(zona.adancimeMedie * 100, 1)} cm adanc`,
          });
        }
        const t = zona.taietura;
        if (s.aratTaietura && t && zona.forma?.fel === 'neregulata') {
          const colturi = t.dreptunghi.colturi.map((q) => peEcranDinDrum(q, camera)).filter((q): q is Punct => q !== null);
          if (colturi.length === 4) {
            rez.push({
              fel: 'taietura',
              puncte: colturi.map((p) => laPunct(peFotoLuata(p, k1, camera))),
              eticheta: `${nr(t.dreptunghi.arie, 2)} mp`,
              subeticheta: `de taiat ${nr(t.dreptunghi.lungime, 2)} x ${nr(t.dreptunghi.latime, 2)} m`,
            });
          }
        }
      }
      return rez;
    }
    if (cifre.masura && s.contur.length >= 3 && (s.gasitAutomat || s.trasDeMana || r)) {
      const media = s.adancimi.reduce((a, b) => a + b, 0) / Math.max(1, s.adancimi.length);
      return [
        {
          fel: r ? 'masurat' : 'gasit',
          puncte: s.contur.map((q) => laEcran(q, k)),
          eticheta: `${nr(cifre.masura.arie, 2)} mp`,
          subeticheta: r ? `${nr(media, 1)} cm adanc` : s.trasDeMana ? 'contur tras de mana' : 'gasita dintr-o poza',
        },
      ];
    }
    return [];
  };

  const invitatie = s.unealta === 'contur' && !s.rezultat && !s.gasitAutomat && !s.trasDeMana;

  // the region takes in the outline and every hatched shape (other zones, the cut rectangle), in fractions
  if (!aproape) regiune.current = null;
  else if (tinut.current === null) {
    const deAratat = [...s.contur, ...forme({ x: 0, y: 0, latime: 1, inaltime: 1 }).flatMap((f) => f.puncte)];
    regiune.current = regiuneaPastrata(regiune.current, deAratat);
  }

  const desen = (k: DreptunghiEcran, m: MarimeVedere) => {
    caseta.current = k;
    const sx = k.latime / img.latime;
    const sy = k.inaltime / img.inaltime;
    const f = forme(k);
    const pctEcran = s.contur.map((q) => laEcran(q, k));
    const adanc = s.aratAdancimi && harta?.celMaiAdanc && camera ? laEcran(dinPixeli(peFotoLuata(harta.celMaiAdanc.pixel, k1, camera), img), k) : null;
    const muchie = s.atingeriMuchie;
    return (
      <>
        <Svg width={m.latime} height={m.inaltime} style={StyleSheet.absoluteFill} pointerEvents="none">
          {s.aratAdancimi && harta
            ? harta.celule.map((cel, i) => (
                <Rect
                  key={i}
                  x={k.x + cel.x * sx}
                  y={k.y + cel.y * sy}
                  width={cel.latime * sx + 0.5}
                  height={cel.inaltime * sy + 0.5}
                  fill={culoareCelula(cel.adancime, harta.maxim)}
                />
              ))
            : null}
          {/* a dark edge under every outline keeps it apart from the red of deep cells and from a bright road */}
          {(f.length > 0 ? f.map((x) => x.puncte) : pctEcran.length >= 3 ? [pctEcran] : []).map((pts, i) => (
            <Polygon key={`umbra${i}`} points={pts.map((p) => `${p.x},${p.y}`).join(' ')} stroke={UMBRA} strokeWidth={5.5} fill="none" />
          ))}
          {f.length === 0 && pctEcran.length >= 3 ? (
            <Polygon
              points={pctEcran.map((p) => `${p.x},${p.y}`).join(' ')}
              stroke={c.accent}
              strokeWidth={2}
              fill={s.aratAdancimi && harta ? 'none' : 'rgba(120,190,255,0.18)'}
            />
          ) : null}
          {adanc && harta?.celMaiAdanc ? (
            <>
              <Circle cx={adanc.x} cy={adanc.y} r={7} stroke="#FFFFFF" strokeWidth={2} fill="none" />
              <TextSvg x={adanc.x + 12} y={adanc.y + 5} fill="#FFFFFF" fontWeight="bold" fontSize={14}>
                {`${nr(harta.celMaiAdanc.adancime * 100, 1)} cm`}
              </TextSvg>
            </>
          ) : null}
          {pctEcran.map((p, i) => (
            <G key={i}>
              <Circle cx={p.x} cy={p.y} r={12.5} fill="none" stroke={UMBRA} strokeWidth={2} />
              <Circle cx={p.x} cy={p.y} r={11} fill="rgba(0,0,0,0.2)" stroke={c.accent} strokeWidth={2} testID="maner-contur" />
            </G>
          ))}
          {muchie ? (
            <>
              {[muchie.jos, muchie.sus].map((q, i) => {
                if (!q) return null;
                const e = laEcran(dinPixeli(q, img), k);
                return <Circle key={i} cx={e.x} cy={e.y} r={8} fill={c.atentie} stroke="#000" strokeWidth={1.5} />;
              })}
            </>
          ) : null}
          {invitatie ? (
            <>
              <Circle cx={k.x + k.latime / 2} cy={k.y + k.inaltime / 2} r={46} stroke={c.atentie} strokeWidth={3} strokeDasharray="10 8" fill="none" />
              <Circle cx={k.x + k.latime / 2} cy={k.y + k.inaltime / 2} r={6} fill={c.atentie} />
            </>
          ) : null}
        </Svg>
        <Hasuri forme={f} latime={m.latime} inaltime={m.inaltime} />
      </>
    );
  };

  const r = s.rezultat;
  const masura = cifre.masura;
  const areTaietura = !!r?.zone.some((z) => z.forma?.fel === 'neregulata');
  let linie: string;
  if (s.unealta === 'muchie') {
    linie = s.atingeriMuchie ? 'Acum atinge varful muchiei, sus pe carosabil.' : 'Atinge baza muchiei - acolo unde taietura atinge fundul.';
  } else {
    linie = s.indiciu ?? 'Atinge mijlocul gropii ca sa-i prind conturul, sau trage de puncte.';
  }
  const plus = cuPunctInPlus(s.contur);

  return (
    <View style={st.ecran}>
      <VederePoza
        uri={s.uriPoza}
        latimeImg={img.latime}
        inaltimeImg={img.inaltime}
        atingeri={atingeri}
        desen={desen}
        regiune={regiune.current}
        deasupra={
          deJudecat ? (
            <View style={st.comutaVedere}>
              <ButonBara titlu={aproape ? 'Toata poza' : 'Mareste groapa'} culoare="#FFFFFF" laApasare={() => setTotaPoza(aproape)} />
            </View>
          ) : null
        }
        testID="poza-contur"
      />
      <PanouMasurare parteMaxima={0.44}>
        <RandStatistici>
          <Statistica
            eticheta="Suprafata"
            valoare={nr(cifre.arie, 2)}
            unitate={cifre.eroareArie !== 0 ? `± ${nr(cifre.eroareArie, 2)} mp` : 'mp'}
          />
          {harta ? (
            <Statistica eticheta="Cea mai adanca" valoare={nr((harta.celMaiAdanc?.adancime ?? 0) * 100, 1)} unitate="cm" />
          ) : (
            <Statistica eticheta="Unghi" valoare={nr(masura?.unghiVedere ?? 0, 0)} unitate="° fata de sol" />
          )}
          {cifre.taieturaInVigoare && cifre.arieComandata > 1.05 * cifre.arie ? (
            <Statistica eticheta="De comandat" valoare={nr(cifre.arieComandata, 2)} unitate="mp taiati" culoare={c.info} />
          ) : null}
        </RandStatistici>
        {s.timpCalcul !== null ? (
          <TxtSters>
            {`${r ? `Masurat din doua poze in ${(s.timpCalcul / 1000).toFixed(1)} s` : `Socoteala a mers ${(s.timpCalcul / 1000).toFixed(1)} s si s-a oprit`} · telefonul la ${nr(inaltime, 2)} m ${inaltimeMasurata ? '(masurat)' : '(presupus)'}`}
          </TxtSters>
        ) : null}
        {s.textEsec ? <Nota fel="atentie" text={s.textEsec} /> : null}
        {harta ? (
          <>
            <View style={st.rand}>
              <Buton
                titlu={s.aratAdancimi ? 'Ascunde adancimile' : 'Arata adancimile'}
                fel="secundar"
                marime="mic"
                laApasare={() => schimba({ aratAdancimi: !s.aratAdancimi })}
                stil={st.unu}
              />
              {areTaietura ? (
                <Buton
                  titlu={s.aratTaietura ? 'Ascunde taietura' : 'Arata taietura'}
                  fel="secundar"
                  marime="mic"
                  laApasare={() => schimba({ aratTaietura: !s.aratTaietura })}
                  stil={st.unu}
                />
              ) : null}
            </View>
            {s.aratAdancimi ? <TxtSters>{TEXT_CULORI}</TxtSters> : null}
          </>
        ) : null}
        {invitatie ? <Nota fel="info" text={TEXT_INVITATIE} /> : <TxtSters stil={st.ghid}>{linie}</TxtSters>}
        {s.unealta === 'muchie' ? (
          <Buton
            titlu={s.masuraMuchie ? 'Gata, inapoi la rezultat' : 'Renunta la muchie'}
            fel={s.masuraMuchie ? 'principal' : 'secundar'}
            laApasare={() => schimba({ unealta: 'contur', pas: 'rezultat' })}
          />
        ) : null}
        {avertismente.length > 0 ? <Nota fel="atentie" text={avertismente[0]!} /> : null}
        <View style={st.rand}>
          <Buton
            titlu="+ Punct"
            fel="secundar"
            marime="mic"
            dezactivat={!plus}
            laApasare={() => plus && schimba({ contur: plus, rafinare: null })}
            stil={st.unu}
          />
          <Buton titlu="Refa poza" fel="secundar" marime="mic" laApasare={laRefaPoza} stil={st.unu} />
          <Buton titlu="Gata" marime="mic" dezactivat={!masura} laApasare={() => schimba({ pas: 'rezultat' })} stil={st.unu} />
        </View>
      </PanouMasurare>
    </View>
  );
}

const st = StyleSheet.create({
  ecran: { flex: 1 },
  rand: { flexDirection: 'row', gap: spatiu.sm },
  unu: { flex: 1 },
  ghid: { fontWeight: '600' },
  comutaVedere: { position: 'absolute', top: spatiu.sm, right: spatiu.sm, borderRadius: 24, backgroundColor: 'rgba(0,0,0,0.7)' },
});
