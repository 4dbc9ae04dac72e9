// Fields of the kit: the text field, the number field and the size field (a number field refusing negatives).
// All draw one rounded box whose border marks the focus (the browser's square outline is turned off) and, for
// the number fields, a refused entry with a short message under the box.
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type TextInputProps, type TextStyle } from 'react-native';
import { LUNGIMI, type Limita } from '@/store/limite';
import { ContextRand, Eticheta, type Stil } from './asezare';
import { nr } from './numere';
import { atingere, cifre, font, raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from './tema';

// "none" is a CSS value the native style types do not list; only the web build reads it.
const FARA_CONTUR_WEB = (Platform.OS === 'web' ? { outlineStyle: 'none', outlineWidth: 0 } : {}) as TextStyle;

const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    // Takes the free width of a row; in a column it keeps its own height.
    camp: { flexGrow: 1, flexShrink: 1, minWidth: 0 },
    cutieCamp: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: atingere.normal,
      backgroundColor: c.suprafataSus,
      borderWidth: 1,
      borderColor: c.bordura,
      borderRadius: raza.md,
      paddingHorizontal: spatiu.md,
    },
    // Two wide with one less of padding, so the text does not move when the focus comes.
    cutieFocus: { borderWidth: 2, borderColor: c.accent, paddingHorizontal: spatiu.md - 1 },
    cutieRefuz: { borderColor: c.eroare },
    cutieMultilinie: { minHeight: 92, height: 92, alignItems: 'flex-start', paddingVertical: spatiu.sm },
    // The input fills the whole box, so a touch anywhere on the field reaches it.
    intrare: {
      flex: 1,
      alignSelf: 'stretch',
      minWidth: 0,
      fontSize: font.normal,
      color: c.text,
      paddingVertical: 0,
      // The box draws the focus; the browser's own outline would be a square inside the rounded box.
      ...FARA_CONTUR_WEB,
      ...cifre,
    },
    intrareMultilinie: { height: '100%', textAlignVertical: 'top' },
    sufix: { fontSize: font.mic, fontWeight: '600', color: c.textSlab, marginLeft: spatiu.sm },
    etichetaCamp: { marginBottom: spatiu.xs },
    mesaj: { fontSize: font.mic, fontWeight: '600', color: c.eroare, marginTop: spatiu.xs },
  }),
);

/** The label, the box around an input, and an optional message under it. */
function CutieCamp({
  eticheta,
  stil,
  focus,
  refuz,
  multilinie,
  sufix,
  mesaj,
  children,
}: {
  eticheta?: string;
  stil?: Stil;
  focus: boolean;
  refuz?: boolean;
  multilinie?: boolean;
  sufix?: string;
  mesaj?: string | null;
  children: ReactNode;
}) {
  const s = stiluri(useCulori());
  const rand = useContext(ContextRand);
  const [cheie] = useState(() => ({}));
  const [inaltimeMesaj, setInaltimeMesaj] = useState(0);
  const areMesaj = !!mesaj;
  const raporteaza = rand?.raporteaza;
  useEffect(() => {
    raporteaza?.(cheie, areMesaj ? inaltimeMesaj : 0);
  }, [raporteaza, cheie, areMesaj, inaltimeMesaj]);
  useEffect(() => () => raporteaza?.(cheie, 0), [raporteaza, cheie]);
  // In a row, every field leaves as much room under its box as the tallest message of the row takes.
  const rest = rand ? Math.max(0, rand.subBoxe - (areMesaj ? inaltimeMesaj : 0)) : 0;
  return (
    <View style={[s.camp, stil]}>
      {eticheta ? <Eticheta stil={s.etichetaCamp}>{eticheta}</Eticheta> : null}
      <View style={[s.cutieCamp, multilinie && s.cutieMultilinie, focus && s.cutieFocus, refuz && s.cutieRefuz]}>
        {children}
        {sufix ? <Text style={s.sufix}>{sufix}</Text> : null}
      </View>
      {mesaj ? (
        <Text
          style={s.mesaj}
          role="alert"
          accessibilityLiveRegion="polite"
          onLayout={(e) => setInaltimeMesaj(e.nativeEvent.layout.height + spatiu.xs)}
        >
          {mesaj}
        </Text>
      ) : null}
      {rest > 0 ? <View style={{ height: rest }} /> : null}
    </View>
  );
}

/** The keyboard and the autofill of a phone-number or e-mail field. */
const TASTATURI = {
  telefon: { keyboardType: 'phone-pad', inputMode: 'tel', autoComplete: 'tel' },
  email: { keyboardType: 'email-address', inputMode: 'email', autoComplete: 'email', autoCapitalize: 'none', autoCorrect: false },
} as const satisfies Record<string, Partial<TextInputProps>>;

export type FelTastatura = keyof typeof TASTATURI;

export function Camp({
  eticheta,
  valoare,
  laSchimbare,
  sufix,
  numeric,
  tastatura,
  placeholder,
  multilinie,
  stil,
  laTrimitere,
  focusAutomat,
  lungimeMaxima,
}: {
  eticheta?: string;
  valoare: string;
  laSchimbare?: (text: string) => void;
  sufix?: string;
  numeric?: boolean;
  /** A phone number or an e-mail address: the phone shows the keyboard made for it. */
  tastatura?: FelTastatura;
  placeholder?: string;
  multilinie?: boolean;
  stil?: Stil;
  /** Called by the keyboard's Enter (a single-line field only), as the dialog's main button would be. */
  laTrimitere?: () => void;
  /** Takes the focus when the field first shows. */
  focusAutomat?: boolean;
  /** Characters the field takes: by default a name's, or a note's for a field of several lines. */
  lungimeMaxima?: number;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const [focus, setFocus] = useState(false);
  return (
    <CutieCamp eticheta={eticheta} stil={stil} focus={focus} multilinie={multilinie} sufix={sufix}>
      <TextInput
        style={[s.intrare, multilinie && s.intrareMultilinie]}
        value={valoare}
        onChangeText={laSchimbare}
        onFocus={() => setFocus(true)}
        onBlur={() => setFocus(false)}
        onSubmitEditing={!multilinie && laTrimitere ? () => laTrimitere() : undefined}
        returnKeyType={!multilinie && laTrimitere ? 'done' : undefined}
        autoFocus={focusAutomat}
        placeholder={placeholder}
        placeholderTextColor={c.textSlab}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        {...(tastatura ? TASTATURI[tastatura] : null)}
        multiline={multilinie}
        maxLength={lungimeMaxima ?? (multilinie ? LUNGIMI.nota : LUNGIMI.nume)}
        accessibilityLabel={eticheta ?? placeholder}
      />
    </CutieCamp>
  );
}

/** The text of a number in a field: three decimals at most, shortest form, a decimal comma, no grouping. */
export function formateazaNumar(x: number): string {
  if (typeof x !== 'number' || !Number.isFinite(x)) return '0';
  const ori = x * 1000;
  // A value too large to scale is whole already.
  const r = Number.isFinite(ori) ? Math.round(ori) / 1000 : x;
  if (r === 0) return '0';
  // Doubles this large are whole; write their digits instead of an exponent form.
  const text = Math.abs(r) >= 1e21 ? (r < 0 ? '-' : '') + BigInt(Math.abs(r)).toString() : String(r);
  return text.replace('.', ',');
}

/**
 * How a number field reads its text: one number ("," or "." before the decimals, an optional sign and
 * exponent, blanks around it), an empty text, the start of a number still being typed ("-", ",", "2e"), or
 * anything else, which is refused.
 */
export type CitireNumar =
  | { fel: 'numar'; valoare: number }
  | { fel: 'gol' }
  | { fel: 'neterminat' }
  | { fel: 'gresit' };

const MANTISA = String.raw`[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)`;
const NUMAR_INTREG = new RegExp(String.raw`^${MANTISA}(?:[eE][+-]?\d+)?$`);
const INCEPUT_DE_NUMAR = new RegExp(String.raw`^(?:[+-]?[.,]?|${MANTISA}[eE][+-]?)$`);

export function citesteNumar(text: string): CitireNumar {
  const t = text.trim();
  if (t === '') return { fel: 'gol' };
  if (NUMAR_INTREG.test(t)) {
    const v = Number(t.replace(',', '.'));
    return Number.isFinite(v) ? { fel: 'numar', valoare: v } : { fel: 'gresit' };
  }
  return INCEPUT_DE_NUMAR.test(t) ? { fel: 'neterminat' } : { fel: 'gresit' };
}

/** What a keystroke in a number field reports: the number typed, 0 for an empty text, or null for nothing. */
export function numarTastat(text: string): number | null {
  const r = citesteNumar(text);
  return r.fel === 'numar' ? r.valoare : r.fel === 'gol' ? 0 : null;
}

/** Whether x lies within the optional bounds, both included. */
export function inInterval(x: number, minim?: number, maxim?: number): boolean {
  return !(minim !== undefined && x < minim) && !(maxim !== undefined && x > maxim);
}

/** The sentence that names the bounds of a number field, with its unit. */
export function textInterval(minim: number | undefined, maxim: number | undefined, sufix?: string): string {
  const u = (x: number) => `${textValoare(x)}${sufix ? ` ${sufix}` : ''}`;
  if (minim !== undefined && maxim !== undefined) return `Doar intre ${textValoare(minim)} si ${u(maxim)}.`;
  if (minim !== undefined) return `Cel putin ${u(minim)}.`;
  if (maxim !== undefined) return `Cel mult ${u(maxim)}.`;
  return '';
}

export const MESAJ_NU_E_NUMAR = 'Scrie un singur numar, ca 12,5.';

/** A value named in a sentence: grouped thousands and up to three decimals; past any range, in powers of ten. */
export function textValoare(x: number): string {
  if (!Number.isFinite(x)) return '0';
  if (Math.abs(x) >= 1e15) return x.toExponential(2).replace('.', ',').replace('e+', ' x 10^');
  const zecimale = formateazaNumar(x).split(',')[1]?.length ?? 0;
  return nr(x, zecimale);
}

export function CampNumar({
  eticheta,
  numeAccesibil,
  valoare,
  laSchimbare,
  sufix,
  stil,
  minim: minimDat,
  maxim: maximDat,
  mesajInterval,
  limita,
  laTrimitere,
}: {
  eticheta?: string;
  /** What a screen reader calls a field drawn without a label, its name standing beside it. */
  numeAccesibil?: string;
  valoare: number;
  laSchimbare?: (x: number) => void;
  sufix?: string;
  stil?: Stil;
  /** The least value accepted (included); a typed value below it is refused with a message. */
  minim?: number;
  /** The greatest value accepted (included). */
  maxim?: number;
  /** Replaces the sentence that names the bounds. */
  mesajInterval?: string;
  /** The range of the stored value this field types; minim and maxim, when given, take its place. */
  limita?: Limita;
  /** Called by the keyboard's Enter, after the value typed has been reported. */
  laTrimitere?: () => void;
}) {
  const c = useCulori();
  const s = stiluri(c);
  const minim = minimDat ?? limita?.minim;
  const maxim = maximDat ?? limita?.maxim;
  const [text, setText] = useState(() => formateazaNumar(valoare));
  const [focus, setFocus] = useState(false);
  // Why the last text typed was refused; it stays, with the value kept, until the next edit.
  const [refuz, setRefuz] = useState<'numar' | 'interval' | null>(null);
  const areFocus = useRef(false);
  const ultimaValoare = useRef(valoare);
  ultimaValoare.current = valoare;

  useEffect(() => {
    if (!areFocus.current) setText(formateazaNumar(valoare));
  }, [valoare]);

  const laEditare = (nou: string) => {
    setText(nou);
    const r = citesteNumar(nou);
    if (r.fel === 'gresit') {
      setRefuz('numar');
      return;
    }
    if (r.fel === 'neterminat') {
      setRefuz(null);
      return;
    }
    const v = r.fel === 'numar' ? r.valoare : 0;
    if (!inInterval(v, minim, maxim)) {
      setRefuz('interval');
      return;
    }
    setRefuz(null);
    laSchimbare?.(v);
  };

  const interval = mesajInterval ?? textInterval(minim, maxim, sufix);
  const pastrat = `Ramane ${textValoare(valoare)}${sufix ? ` ${sufix}` : ''}.`;
  let mesaj: string | null = null;
  if (refuz === 'numar') mesaj = `${MESAJ_NU_E_NUMAR} ${pastrat}`;
  else if (refuz === 'interval') mesaj = `${interval} ${pastrat}`;
  // A value stored before the bounds existed is shown as it is, and named.
  else if (Number.isFinite(valoare) && !inInterval(valoare, minim, maxim)) mesaj = interval;

  return (
    <CutieCamp eticheta={eticheta} stil={stil} focus={focus} refuz={mesaj !== null} sufix={sufix} mesaj={mesaj}>
      <TextInput
        style={s.intrare}
        value={text}
        onChangeText={laEditare}
        onFocus={() => {
          areFocus.current = true;
          setFocus(true);
        }}
        onBlur={() => {
          areFocus.current = false;
          setFocus(false);
          setText(formateazaNumar(ultimaValoare.current));
        }}
        onSubmitEditing={laTrimitere ? () => laTrimitere() : undefined}
        returnKeyType={laTrimitere ? 'done' : undefined}
        keyboardType="decimal-pad"
        accessibilityLabel={eticheta ?? numeAccesibil}
        aria-invalid={mesaj !== null}
      />
    </CutieCamp>
  );
}

/**
 * A number field of a size, area, depth, amount or price: a negative value is refused with its message, and so
 * is one past the range it is given.
 */
export function CampMarime(props: Omit<Parameters<typeof CampNumar>[0], 'minim'>) {
  return <CampNumar {...props} minim={Math.max(0, props.limita?.minim ?? 0)} />;
}
