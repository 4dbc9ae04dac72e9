// Colour themes, shared scales and the theme provider. Nothing is drawn until the stored theme has answered,
// so no screen ever shows with the wrong palette.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import { stocare } from '@/platform/stocare';

export type Tema = 'intunecata' | 'luminoasa';

export interface Paleta {
  fundal: string;
  suprafata: string;
  suprafataSus: string;
  bordura: string;
  borduraTare: string;
  text: string;
  textSters: string;
  textSlab: string;
  accent: string;
  accentSters: string;
  textPeAccent: string;
  ok: string;
  okSters: string;
  atentie: string;
  atentieSters: string;
  eroare: string;
  eroareSters: string;
  info: string;
  infoSters: string;
}

export const PALETA_INTUNECATA: Readonly<Paleta> = Object.freeze({
  fundal: '#0E1116',
  suprafata: '#161A22',
  suprafataSus: '#1E242F',
  bordura: '#333C4D',
  borduraTare: '#48536A',
  text: '#F2F6FC',
  textSters: '#B3BECF',
  textSlab: '#8A96A9',
  accent: '#FF8636',
  accentSters: '#3A2517',
  textPeAccent: '#12161C',
  ok: '#3DDC97',
  okSters: '#132D24',
  atentie: '#FFC53D',
  atentieSters: '#332911',
  eroare: '#FF6B6B',
  eroareSters: '#341A1C',
  info: '#5AB0FF',
  infoSters: '#132433',
});

export const PALETA_LUMINOASA: Readonly<Paleta> = Object.freeze({
  fundal: '#EEF1F5',
  suprafata: '#FFFFFF',
  suprafataSus: '#E6EBF2',
  bordura: '#CBD3DE',
  borduraTare: '#93A0B2',
  text: '#0F1319',
  textSters: '#39424F',
  textSlab: '#586474',
  accent: '#C2410C',
  accentSters: '#FBE7DB',
  textPeAccent: '#FFFFFF',
  ok: '#0F7B4F',
  okSters: '#DDF3E9',
  atentie: '#8A5A00',
  atentieSters: '#FAEFD5',
  eroare: '#B3261E',
  eroareSters: '#FBE3E1',
  info: '#0B5FA5',
  infoSters: '#DDEBFA',
});

/** The dark palette under its short name. */
export const culori = PALETA_INTUNECATA;

export const spatiu = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;
export const raza = { sm: 8, md: 12, lg: 16, xl: 22, rotund: 999 } as const;
export const font = { micut: 11, mic: 13, normal: 15, mediu: 18, mare: 22, titlu: 28, urias: 40 } as const;
/** Android's least touch target: every control takes at least this height and width. */
export const ATINGERE_MINIMA = 48;
export const atingere = { mic: ATINGERE_MINIMA, normal: 52, mare: 60 } as const;

/** Figures of equal width, wherever figures line up. */
export const cifre: TextStyle = { fontVariant: ['tabular-nums'] };
/** A layer that fills its parent. */
export const pesteTot: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

export const CHEIE_TEMA = 'varmo:tema';

export function paletaPentru(tema: Tema | string): Readonly<Paleta> {
  return tema === 'luminoasa' ? PALETA_LUMINOASA : PALETA_INTUNECATA;
}

export interface ContextTema {
  tema: Tema;
  culori: Readonly<Paleta>;
  schimbaTema: (t: Tema) => void;
}

const IMPLICIT: ContextTema = { tema: 'intunecata', culori: PALETA_INTUNECATA, schimbaTema: () => {} };
const ContextulTemei = createContext<ContextTema>(IMPLICIT);

export function FurnizorTema({ children }: { children: ReactNode }) {
  const [tema, setTema] = useState<Tema>('intunecata');
  const [citita, setCitita] = useState(false);

  useEffect(() => {
    let viu = true;
    stocare
      .citeste(CHEIE_TEMA)
      .then((v) => {
        if (viu && (v === 'luminoasa' || v === 'intunecata')) setTema(v);
      })
      .catch(() => {
        // A failed read leaves the dark theme.
      })
      .finally(() => {
        if (viu) setCitita(true);
      });
    return () => {
      viu = false;
    };
  }, []);

  const schimbaTema = useCallback((t: Tema) => {
    setTema(t === 'luminoasa' ? 'luminoasa' : 'intunecata');
    stocare.scrie(CHEIE_TEMA, t).catch(() => {
      // The theme stays changed for this run.
    });
  }, []);

  const valoare = useMemo<ContextTema>(() => ({ tema, culori: paletaPentru(tema), schimbaTema }), [tema, schimbaTema]);
  if (!citita) return null;
  return <ContextulTemei.Provider value={valoare}>{children}</ContextulTemei.Provider>;
}

export function useTema(): ContextTema {
  return useContext(ContextulTemei);
}

export function useCulori(): Readonly<Paleta> {
  return useContext(ContextulTemei).culori;
}

/** A style set per palette, built the first time that palette is asked for and then reused. */
export function stiluriDupaTema<T>(fabrica: (c: Readonly<Paleta>) => T): (c: Readonly<Paleta>) => T {
  const cache = new WeakMap<object, T>();
  return (c) => {
    let s = cache.get(c);
    if (s === undefined) {
      s = fabrica(c);
      cache.set(c, s);
    }
    return s;
  };
}

export interface EtichetaProvenienta {
  culoare: string;
  fundal: string;
  eticheta: string;
}

export type Provenienta = 'masurat' | 'minim' | 'presupus';

export function proveniente(c: Readonly<Paleta>): Record<Provenienta, EtichetaProvenienta> {
  return {
    masurat: { culoare: c.ok, fundal: c.okSters, eticheta: 'masurat' },
    minim: { culoare: c.atentie, fundal: c.atentieSters, eticheta: 'minim' },
    presupus: { culoare: c.textSlab, fundal: c.suprafataSus, eticheta: 'presupus' },
  };
}

// Only a number counts: a text such as "0.9" compares as a number in JS and must not read as good.
function treaptaIncredere(incredere: unknown): 'buna' | 'medie' | 'slaba' {
  if (typeof incredere !== 'number') return 'slaba';
  if (incredere >= 0.8) return 'buna';
  if (incredere >= 0.55) return 'medie';
  return 'slaba';
}

export function culoareIncredere(incredere: number, c: Readonly<Paleta> = PALETA_INTUNECATA): string {
  const t = treaptaIncredere(incredere);
  return t === 'buna' ? c.ok : t === 'medie' ? c.atentie : c.eroare;
}

export function etichetaIncredere(incredere: number): string {
  return `precizie ${treaptaIncredere(incredere)}`;
}
