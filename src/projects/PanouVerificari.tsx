// The findings of a project's data checks in one collapsible box whose colour tells the worst level found.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { numaraVerificari, rezumatVerificari, type Verificare } from '@/estimate/verificari';
import { stareAccesibila } from '@/kit/accesibilitate';
import { Eticheta, Nota, culoriNota, type FelNota } from '@/kit/componente';
import { IconSageata } from '@/kit/iconite';
import { atingere, font, raza, spatiu, stiluriDupaTema, useCulori } from '@/kit/tema';

/**
 * Border, background and title colours of the box are missing here because they depend on the
 * findings; the component adds them inline.
 */
const stiluri = stiluriDupaTema((c) =>
  StyleSheet.create({
    cutie: { borderWidth: 1, borderRadius: raza.lg, marginBottom: spatiu.md, overflow: 'hidden' },
    gol: { padding: spatiu.lg, gap: 2 },
    antet: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spatiu.md,
      padding: spatiu.lg,
      minHeight: atingere.normal,
    },
    titlu: { fontSize: font.normal, fontWeight: '700' },
    rezumat: { fontSize: font.mic, color: c.textSters },
    lista: { paddingHorizontal: spatiu.lg, paddingBottom: spatiu.md },
    unde: { marginBottom: spatiu.xs },
  }),
);

/** The line under the title: the error and warning summary, else the count of information findings. */
export function rezumatPanou(verificari: readonly Verificare[]): string {
  // A summary with text is returned alone, without the information count. Only when it is empty
  // does the function go on: three notes and nothing else give "3 observatii", one gives "1
  // observatie".
  const r = rezumatVerificari(verificari);
  if (r) return r;
  const n = numaraVerificari(verificari).info;
  return `${n} ${n === 1 ? 'observatie' : 'observatii'}`;
}

/**
 * Accepts any string and turns an unknown level into 'info', so such a finding is still drawn as a
 * plain note.
 */
function felNota(fel: string): FelNota {
  return fel === 'eroare' || fel === 'atentie' ? fel : 'info';
}

export function PanouVerificari({ verificari, titlu = 'Verificari' }: { verificari: readonly Verificare[]; titlu?: string }) {
  const c = useCulori();
  const s = stiluri(c);
  // Counted before the empty-list return because the initial open state needs it, and that hook
  // must run on every render, with or without findings.
  const numar = numaraVerificari(verificari);
  // Open at first exactly when there is an error; afterwards only the user opens or closes it.
  const [deschis, setDeschis] = useState(() => numar.eroare > 0);

  // Returns a box with no button, but the component stays mounted and keeps its open state. A
  // panel that was open, became empty and then gets findings again is open.
  if (verificari.length === 0) {
    return (
      <View style={[s.cutie, s.gol, { borderColor: c.ok, backgroundColor: c.okSters }]}>
        <Text style={[s.titlu, { color: c.ok }]}>✓ Datele par in regula</Text>
        <Text style={s.rezumat}>Nu am gasit nimic care sa duca la o comanda gresita.</Text>
      </View>
    );
  }

  // The order of the tests makes the worst level win: one error with two warnings takes the error
  // colours, and 'info' remains when both counts are 0.
  const nivel = culoriNota(numar.eroare > 0 ? 'eroare' : numar.atentie > 0 ? 'atentie' : 'info', c);
  // The sign marks errors only, not warnings. The same text serves as the button's accessibility
  // label, so screen readers and tests find the title as it is drawn.
  const textTitlu = numar.eroare > 0 ? `⚠ ${titlu}` : titlu;
  return (
    <View style={[s.cutie, { borderColor: nivel.culoare, backgroundColor: nivel.fundal }]}>
      <Pressable
        role="button"
        accessibilityLabel={textTitlu}
        {...stareAccesibila({ expanded: deschis })}
        onPress={() => setDeschis((d) => !d)}
        style={({ pressed }) => [s.antet, pressed && { opacity: 0.7 }]}
      >
        <View style={{ flex: 1 }}>
          <Text style={[s.titlu, { color: nivel.culoare }]}>{textTitlu}</Text>
          <Text style={s.rezumat}>{rezumatPanou(verificari)}</Text>
        </View>
        <IconSageata directie={deschis ? 'sus' : 'jos'} marime={20} culoare={c.textSlab} />
      </Pressable>
      {deschis ? (
        <View style={s.lista}>
          {verificari.map((v, i) => (
            <View key={i}>
              {v.unde ? <Eticheta stil={s.unde}>{v.unde}</Eticheta> : null}
              <Nota fel={felNota(v.fel)} text={v.mesaj} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
