// The settings screen: company data, a summary of the stored data, the backup copy (export, import with add or
// replace), the theme, the calibration status, the sample project, the updates panel, and the material and
// labour price lists. It keeps no data of its own: every change goes through the store or the theme.
import { useRouter } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  Buton,
  Camp,
  Card,
  Ecran,
  Nota,
  Pastile,
  RandDate,
  SeIncarca,
  Sectiune,
  Spatiu,
  TxtSters,
  type FelTastatura,
} from '@/kit/componente';
import { AvertismentDate } from '@/shell/avertizari';
import { textEroare } from '@/kit/erori';
import { font, spatiu, stiluriDupaTema, useCulori, useTema, type Tema } from '@/kit/tema';
import { descrieCalibrarea } from '@/maths/senzori';
import { alerta } from '@/platform/alerte';
import { useDate } from '@/store/date';
import { proiectExemplu } from '@/store/exemplu';
import type { Firma } from '@/store/inregistrari';
import { LUNGIMI } from '@/store/limite';
import { reidentifica, reidentificaTronsoane, rezumatArhiva, type Arhiva } from './arhiva';
import { alegeArhiva, trimiteArhiva } from './fisierArhiva';
import { PanouActualizari } from './PanouActualizari';
import { TabPreturi, type FelPreturi } from './Preturi';

/**
 * Any value other than 'firma' is a FelPreturi, so once the screen has ruled out 'firma' it can
 * hand the tab straight to TabPreturi as its kind, without a mapping.
 */
type Tab = 'firma' | FelPreturi;

const TABURI: { valoare: Tab; eticheta: string }[] = [
  { valoare: 'firma', eticheta: 'Firma' },
  { valoare: 'materiale', eticheta: 'Preturi materiale' },
  { valoare: 'manopera', eticheta: 'Manopera' },
];

const TEME: { valoare: Tema; eticheta: string }[] = [
  { valoare: 'intunecata', eticheta: 'Intunecata' },
  { valoare: 'luminoasa', eticheta: 'Pentru soare' },
];

/**
 * The order here is the order on screen. Each `camp` serves as the React key, the property read
 * from the company record and the property written back, so it may appear only once in the list.
 */
const CAMPURI_FIRMA: { eticheta: string; camp: keyof Firma; placeholder?: string; tastatura?: FelTastatura }[] = [
  { eticheta: 'Denumire firma', camp: 'nume', placeholder: 'SC Exemplu SRL' },
  { eticheta: 'CUI', camp: 'cui', placeholder: 'RO12345678' },
  { eticheta: 'Adresa', camp: 'adresa' },
  { eticheta: 'Telefon', camp: 'telefon', tastatura: 'telefon' },
  { eticheta: 'Email', camp: 'email', tastatura: 'email' },
];

export const SUBSOL_SETARI = 'Varmo \u00b7 masurare si devize pe santier \u00b7 versiunea 1.0';
export const TITLU_EXPORT = 'Salveaza o copie';
export const TITLU_IMPORT = 'Restaureaza dintr-o copie';
export const TEXT_COPIE =
  'Copia contine proiectele, tronsoanele de drum, datele firmei, preturile personalizate si calibrarea. Nu contine ' +
  'pozele masuratorilor, care raman pe telefon.';
/**
 * Takes the place of TEXT_COPIE under the backup buttons while there is neither a project nor a
 * road section, which is also when the export button is disabled.
 */
export const TEXT_FARA_COPIE =
  'Nu ai inca niciun proiect sau tronson de salvat. Copia se poate face de indata ce ai unul, si contine proiectele, ' +
  'tronsoanele de drum, datele firmei, preturile personalizate si calibrarea.';
/** Names all that a replace takes away. */
export const MESAJ_INLOCUIRE =
  'Se pierd definitiv si raman doar cele din copie: proiectele, tronsoanele de drum, datele firmei, preturile ' +
  'personalizate si calibrarea de acum. Se sterg si pozele masuratorilor pe care copia nu le foloseste.';
/**
 * Joined to MESAJ_INLOCUIRE only when the store reports 'proiecte-necitite', so the user learns
 * that the unread projects are an exception to the loss described before it.
 */
export const MESAJ_INLOCUIRE_NECITITE = 'Proiectele care nu au putut fi citite raman neatinse, intr-o copie separata.';

export const TITLU_ADAUGAT = 'Am adaugat copia';

/**
 * Only exactly 1 takes the singular: 0 gives "0 proiecte", 1 gives "1 proiect" and 2 gives "2
 * proiecte".
 */
function numar(n: number, unu: string, multe: string): string {
  return `${n} ${n === 1 ? unu : multe}`;
}

/** The choice's message; with the values the reader had to change, names them. */
export function mesajAlegere(a: Arhiva, proiecteAcum: number, corectii: readonly string[] = []): string {
  const rez = `${rezumatArhiva(a)}\n\nAcum ai ${numar(proiecteAcum, 'proiect', 'proiecte')} pe telefon.`;
  // An empty list means that no value was changed on reading, so the message ends with the count
  // of projects on the phone.
  if (corectii.length === 0) return rez;
  return (
    `${rez}\n\nIn copie erau valori peste limitele campurilor; in locul lor am pus valoarea de baza (textele prea ` +
    `lungi le-am taiat): ${corectii.join(', ')}.`
  );
}

/** Copies whose name is already taken here, or by a copy before them, get " (din copie)" after it. */
export function marcheazaNumele<T extends { nume: string }>(copii: readonly T[], existente: readonly { nume: unknown }[]): { lista: T[]; marcate: number } {
  // Names are compared exactly, so a difference in case or spacing counts as another name. The set
  // starts with the names on the phone and grows with each copy's own original name.
  const luate = new Set(existente.map((x) => x.nume));
  let marcate = 0;
  const lista = copii.map((c) => {
    // The check must come before the add, or every copy would find its own name and be marked.
    // With "Casa" on the phone and the copies "Casa", "Bloc", "Bloc", the result is "Casa (din
    // copie)", "Bloc", "Bloc (din copie)", and marcate is 2.
    const dubla = luate.has(c.nume);
    luate.add(c.nume);
    if (!dubla) return c;
    marcate++;
    // A marked copy is a new object, so the archive passed in keeps its names; an unmarked one is
    // returned as the same object.
    return { ...c, nume: `${c.nume} (din copie)` };
  });
  return { lista, marcate };
}

/**
 * Empty means all five fields are exactly ''. A single space in one of them already makes the
 * record count as filled in.
 */
function firmaGoala(f: Firma): boolean {
  return (['nume', 'cui', 'telefon', 'email', 'adresa'] as const).every((k) => f[k] === '');
}

/** What "Adauga la ce am" says once done. */
export function mesajAdaugat(proiecte: number, tronsoane: number, marcate: number, firmaLuata: boolean): string {
  // The section part is left out at zero, while projects are named even then. For 2 projects and 1
  // section it reads "Am adaugat 2 proiecte si 1 tronson inaintea celor de pe telefon."
  const parti = [`Am adaugat ${numar(proiecte, 'proiect', 'proiecte')}${tronsoane > 0 ? ` si ${numar(tronsoane, 'tronson', 'tronsoane')}` : ''} inaintea celor de pe telefon.`];
  // The caller passes the marked projects and marked sections as one sum, which is why the
  // sentence speaks of copies and not of either kind.
  if (marcate > 0) {
    parti.push(
      marcate === 1
        ? 'O copie avea un nume care exista deja si are acum "(din copie)" dupa nume.'
        : `${marcate} copii aveau nume care existau deja si au acum "(din copie)" dupa nume.`,
    );
  }
  if (firmaLuata) parti.push('Pe telefon nu erau datele firmei, asa ca le-am luat din copie.');
  return parti.join(' ');
}

const stiluri = stiluriDupaTema((c) =>
  StyleSheet.create({
    subsol: { textAlign: 'center', fontSize: font.micut, color: c.textSlab, marginTop: spatiu.xl },
    camp: { marginBottom: spatiu.md },
    numar: { fontWeight: '800' },
    explicatie: { marginTop: spatiu.xs, marginBottom: spatiu.md },
  }),
);

/**
 * Draws either the company tab with its sections or one of the price lists, and holds only what
 * the screen itself needs: the open tab, the search text and the running backup action. The backup
 * handlers outlive the render that made them, because alert buttons may be pressed much later, so
 * after an alert they read the store through `ultim` and not through the values taken apart here.
 */
export function Setari() {
  const date = useDate();
  const { gata, proiecte, tronsoane, firma, preturiGlobale, calibrare } = date;
  const { tema, schimbaTema } = useTema();
  const router = useRouter();
  const c = useCulori();
  const s = stiluri(c);
  const [tab, setTab] = useState<Tab>('firma');
  // Kept here and not in the price list, so that changing the tab can clear it.
  const [cautare, setCautare] = useState('');
  // Drives what is drawn: both backup buttons are disabled while either action runs, but only the
  // running one shows its progress. It changes on screen only at the next render, hence the ref
  // below, which changes at once.
  const [actiune, setActiune] = useState<'export' | 'import' | null>(null);
  // Guards a second press made before the running action has been drawn.
  const ruleaza = useRef(false);
  // The store as last drawn, for handlers that answer after an alert.
  const ultim = useRef(date);
  // Written on every render, before the early return, so it also follows the store while the data
  // is still loading.
  ultim.current = date;

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!gata) return <SeIncarca text="Deschid setarile..." />;

  // One project or one road section is enough to allow an export. Company data, prices or a
  // calibration alone are not. Import does not depend on it, so an empty phone can still be
  // restored.
  const deCopiat = proiecte.length > 0 || tronsoane.length > 0;
  const incaperi = proiecte.reduce((n, p) => n + p.incaperi.length, 0);
  // The height and the angle are calibrated separately, each with its own date, and either one is
  // enough to show the calibration as done.
  const calibrat = calibrare.dataInaltime !== null || calibrare.dataUnghi !== null;

  // Saves the values of the render in which the button was pressed. The ref is set before the
  // first await, so a second press in the same frame returns at once.
  const exportaArhiva = async () => {
    if (ruleaza.current) return;
    ruleaza.current = true;
    setActiune('export');
    try {
      await trimiteArhiva(proiecte, firma, preturiGlobale, calibrare, tronsoane);
    } catch (e) {
      alerta('Nu am putut salva copia', textEroare(e));
    } finally {
      // Runs after success and failure alike; without it, one failed export would leave both
      // backup buttons blocked until the screen is opened again.
      ruleaza.current = false;
      setActiune(null);
    }
  };

  // A replace can fail in two ways, by a result with a reason or by a throw, and both end under
  // the same alert title. On success no message is shown from here.
  const inlocuieste = async (a: Arhiva) => {
    try {
      const r = await ultim.current.restaureazaArhiva(a);
      if (!r.ok) alerta('Nu am putut restaura copia', r.motiv);
    } catch (e) {
      alerta('Nu am putut restaura copia', textEroare(e));
    }
  };

  // The second question before anything is lost: choosing replace in the first alert only leads
  // here, and the store is touched only after the destructive button. The state of the unread
  // projects is looked up now, not when the file was chosen.
  const confirmaInlocuirea = (a: Arhiva) => {
    const necitite = ultim.current.salvareOprita === 'proiecte-necitite';
    alerta('Sigur inlocuiesti?', necitite ? `${MESAJ_INLOCUIRE} ${MESAJ_INLOCUIRE_NECITITE}` : MESAJ_INLOCUIRE, [
      { text: 'Renunta', stil: 'cancel' },
      { text: 'Inlocuieste', stil: 'destructive', apasat: () => void inlocuieste(a) },
    ]);
  };

  // Adds the copy beside the data on the phone. Projects and sections go through the
  // re-identifying step first, then have their names checked, each kind against its own list, so a
  // project and a section may share a name without being marked.
  const adauga = (a: Arhiva) => {
    // Taken once, so the names and the company data are compared with the store as it was before
    // this addition.
    const d = ultim.current;
    const p = marcheazaNumele(reidentifica(a.proiecte), d.proiecte);
    const t = marcheazaNumele(reidentificaTronsoane(a.tronsoane), d.tronsoane);
    d.adaugaProiecte(p.lista);
    // A copy without road sections makes no call for them at all.
    if (t.lista.length > 0) d.adaugaTronsoane(t.lista);
    // The company record is taken whole or not at all: one filled field on the phone keeps the
    // phone's record, and the two are not merged. An empty record in the copy is not reported as
    // taken.
    const firmaLuata = firmaGoala(d.firma) && !firmaGoala(a.firma);
    if (firmaLuata) d.setFirma(a.firma);
    alerta(TITLU_ADAUGAT, mesajAdaugat(p.lista.length, t.lista.length, p.marcate + t.marcate, firmaLuata));
  };

  // Reads the chosen file and offers the choice, but changes no data itself; that happens in the
  // alert's button handlers. The alert is not awaited, so the guard is released as soon as the
  // question is shown, not when it is answered.
  const importaArhiva = async () => {
    if (ruleaza.current) return;
    ruleaza.current = true;
    setActiune('import');
    try {
      const r = await alegeArhiva();
      // Null means there is no archive to go on with, and it ends without a message. The finally
      // block still runs on this return and on the next one.
      if (r === null) return;
      if (!r.ok) {
        alerta('Arhiva nu poate fi citita', r.motiv);
        return;
      }
      const a = r.arhiva;
      // The count of projects comes from the ref because the screen may have been redrawn while
      // the file was being chosen.
      alerta('Ce fac cu copia?', mesajAlegere(a, ultim.current.proiecte.length, r.corectii), [
        { text: 'Renunta', stil: 'cancel' },
        { text: 'Adauga la ce am', apasat: () => adauga(a) },
        { text: 'Inlocuieste tot', stil: 'destructive', apasat: () => confirmaInlocuirea(a) },
      ]);
    } catch (e) {
      alerta('Nu am putut citi copia', textEroare(e));
    } finally {
      ruleaza.current = false;
      setActiune(null);
    }
  };

  // The project is put in the store before its page is opened, since the route carries only the
  // id.
  const adaugaExemplu = () => {
    const p = proiectExemplu();
    date.adaugaProiecte([p]);
    router.push({ pathname: '/proiect/[id]', params: { id: p.id } });
  };

  // Clears the search together with the tab, so that a word typed for materials does not go on
  // filtering the labour list.
  const schimbaTab = (t: Tab) => {
    setTab(t);
    setCautare('');
  };

  // Each company field writes back the whole record with its own property replaced. The address
  // has its own length limit, and the other four share the one for names.
  return (
    <Ecran>
      <AvertismentDate />
      <Pastile optiuni={TABURI} valoare={tab} laSchimbare={schimbaTab} />
      <Spatiu h={spatiu.lg} />
      {tab === 'firma' ? (
        <>
          <Sectiune titlu="Datele care apar pe oferta">
            {CAMPURI_FIRMA.map((f) => (
              <Camp
                key={f.camp}
                eticheta={f.eticheta}
                valoare={firma[f.camp]}
                placeholder={f.placeholder}
                lungimeMaxima={f.camp === 'adresa' ? LUNGIMI.adresa : LUNGIMI.nume}
                tastatura={f.tastatura}
                laSchimbare={(t) => date.setFirma({ ...ultim.current.firma, [f.camp]: t })}
                stil={s.camp}
              />
            ))}
          </Sectiune>

          <Sectiune titlu="Despre datele tale">
            <Nota
              fel="ok"
              text="Totul ramane pe telefon: proiecte, poze si preturi. Aplicatia nu trimite nimic in internet si functioneaza complet offline."
            />
            <RandDate stanga="Proiecte salvate" dreapta={<Text style={s.numar}>{proiecte.length}</Text>} />
            <RandDate stanga="Incaperi in total" dreapta={<Text style={s.numar}>{incaperi}</Text>} />
            <RandDate
              stanga="Preturi personalizate"
              dreapta={<Text style={s.numar}>{Object.keys(preturiGlobale).length}</Text>}
            />
          </Sectiune>

          <Sectiune titlu="Copie de siguranta">
            <Nota
              fel="atentie"
              text="Datele traiesc doar pe acest telefon. Daca il pierzi sau reinstalezi aplicatia, proiectele se pierd. Fa-ti o copie din cand in cand si trimite-o pe mail sau in cloud."
            />
            <Buton
              titlu={TITLU_EXPORT}
              marime="mare"
              incarca={actiune === 'export'}
              dezactivat={actiune !== null || !deCopiat}
              laApasare={() => void exportaArhiva()}
            />
            <Spatiu h={spatiu.sm} />
            <Buton
              titlu={TITLU_IMPORT}
              fel="secundar"
              incarca={actiune === 'import'}
              dezactivat={actiune !== null}
              laApasare={() => void importaArhiva()}
            />
            <TxtSters stil={s.explicatie}>{deCopiat ? TEXT_COPIE : TEXT_FARA_COPIE}</TxtSters>
          </Sectiune>

          <Sectiune titlu="Cum arata pe ecran">
            <Pastile optiuni={TEME} valoare={tema} laSchimbare={schimbaTema} />
            <TxtSters stil={s.explicatie}>
              Un ecran de telefon nu bate soarele. In lumina puternica se citeste ce e scris cu negru pe alb, nu invers:
              tema deschisa aprinde tot ecranul si literele se decupeaza pe el ca cerneala pe hartie. Cea intunecata
              ramane mai odihnitoare in casa, in hala sau seara.
            </TxtSters>
          </Sectiune>

          <Sectiune titlu="Senzori">
            <RandDate
              stanga="Calibrare"
              dreapta={calibrat ? 'facuta' : 'necalibrat'}
              culoare={calibrat ? c.ok : c.atentie}
            />
            <RandDate stanga="Valori curente" dreapta={descrieCalibrarea(calibrare)} />
            <TxtSters stil={s.explicatie}>
              {calibrat
                ? 'Calibrarea e valabila pe tot telefonul si se pastreaza intre sesiuni. O refaci din ecranul de masurare cu senzorii.'
                : 'Masurarea cu senzorii presupune ca tii telefonul la 1,5 m. Calibreaz-o pe o distanta masurata cu ruleta, din ecranul de masurare cu senzorii.'}
            </TxtSters>
            <Buton titlu="Ce raporteaza telefonul meu" fel="secundar" laApasare={() => router.push('/diagnostic')} />
            <TxtSters stil={s.explicatie}>
              Arata ce vede aplicatia pe acest telefon: senzori, camera, viteza. Util cand ceva pare sa nu functioneze cum
              trebuie.
            </TxtSters>
            <Buton titlu="Adauga un proiect de exemplu" fel="secundar" laApasare={adaugaExemplu} />
            <TxtSters stil={s.explicatie}>
              Un proiect gata facut, cu incaperi si lucrari, ca sa vezi cum arata devizul inainte sa masori ceva. Se sterge
              ca oricare altul.
            </TxtSters>
          </Sectiune>

          <Sectiune titlu="Actualizari">
            <Card>
              <PanouActualizari />
            </Card>
          </Sectiune>
        </>
      ) : (
        <TabPreturi fel={tab} cautare={cautare} laCautare={setCautare} />
      )}
      <Text style={s.subsol}>{SUBSOL_SETARI}</Text>
    </Ecran>
  );
}
