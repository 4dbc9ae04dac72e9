// The "Dimensiuni" section of the room screen: name, shape and height, and the data of the shape (the sides of a
// rectangle, a tape traverse walked along the walls with its sketch and closure, or the corners of a polygon).
import { StyleSheet, View } from 'react-native';
import type { TraseuCalculat } from '@/estimate/traseu';
import { TEXT_CONTUR_INCRUCISAT, conturIncrucisat } from '@/estimate/verificari';
import {
  Buton,
  ButonSterge,
  Camp,
  CampMarime,
  CampNumar,
  Card,
  Eticheta,
  Insigna,
  Nota,
  Pastile,
  Rand,
  RandStatistici,
  SectiunePliabila,
  Spatiu,
  Statistica,
  Subtitlu,
  Txt,
  TxtSters,
  type OptiunePastila,
} from '@/kit/componente';
import { IconViraj } from '@/kit/iconite';
import { nr } from '@/kit/numere';
import { raza, spatiu, stiluriDupaTema, useCulori, type Paleta } from '@/kit/tema';
import { alerta } from '@/platform/alerte';
import { esteInregistrare, type FormaIncapere, type Incapere, type LaturaTraseu, type Punct } from '@/store/inregistrari';
import { ButonAles, type Schimbare } from './ComponenteIncapere';
import { zonaDeGropi } from './umplere';
import {
  adaugaColt,
  adaugaLatura,
  alegeForma,
  cuSchimbare,
  deduceUltima,
  faraItem,
  laturiInlocuite,
  listaDin,
  schimbaColt,
  scoateColt,
} from './incapere';
import { SchitaTraseu } from './SchitaTraseu';
import { LIMITE } from '@/store/limite';

/**
 * valoare is what the room stores in forma, eticheta is the text on the button. The order here is
 * the order on screen.
 */
const FORME: readonly OptiunePastila<FormaIncapere>[] = [
  { valoare: 'dreptunghi', eticheta: 'Dreptunghiulara' },
  { valoare: 'traseu', eticheta: 'Din laturi' },
  { valoare: 'poligon', eticheta: 'Coordonate' },
];

/**
 * Shared by the traverse and polygon editors: the polygon's rows reuse randLatura and numar, so a
 * change to these two shows in both.
 */
const stiluri = stiluriDupaTema((c: Readonly<Paleta>) =>
  StyleSheet.create({
    corp: { gap: spatiu.md },
    latura: {
      borderWidth: 1,
      borderColor: c.bordura,
      borderRadius: raza.md,
      backgroundColor: c.suprafataSus,
      padding: spatiu.sm,
      gap: spatiu.sm,
    },
    randLatura: { flexDirection: 'row', alignItems: 'center', gap: spatiu.sm },
    numar: { width: 28, textAlign: 'center' },
    viraje: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spatiu.xs },
  }),
);

/** The head line of the section, by shape. */
export function rezumatContur(inc: Incapere, traseu: TraseuCalculat): string {
  // Must come before the shape checks: a zone of pits can be a rectangle with sizes of 0 and would
  // otherwise read "0,00 x 0,00 m".
  if (zonaDeGropi(inc)) return 'zona de gropi, fara pardoseala si pereti';
  const h = `H ${nr(inc.inaltime)} m`;
  // The count comes from the stored sides, the area from the computed traverse. Four sides of 4,
  // 3, 4, 3 read "4 laturi, 12,00 mp, H 2,50 m".
  if (inc.forma === 'traseu') return `${listaDin(inc.traseu).length} laturi, ${nr(traseu.arie)} mp, ${h}`;
  if (inc.forma === 'poligon') return `poligon cu ${listaDin(inc.poligon).length} colturi, ${h}`;
  return `${nr(inc.lungime)} x ${nr(inc.latime)} m, ${h}`;
}

/**
 * Gives the number fields a finite number whatever the stored record holds: undefined, NaN,
 * Infinity and the text "90" all become 0. This affects what is shown and writes nothing back to
 * the room.
 */
function numar(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/**
 * Shows the room it is given and holds no copy of it. A change goes out through schimba as a
 * function from the current room to the fields to write, and comes back as new props. traseu is
 * computed by the caller and must belong to the same room, because the summary, badge, sketch and
 * notes read it next to the room's own sides.
 */
export function EditorContur({
  incapere,
  traseu,
  schimba,
}: {
  incapere: Incapere;
  traseu: TraseuCalculat;
  schimba: Schimbare;
}) {
  const c = useCulori();
  const s = stiluri(c);
  // traseu is passed in for every shape, so the shape is tested first. Otherwise a rectangle or a
  // polygon could carry the badge of a traverse that is not in use.
  const nuSeInchide = incapere.forma === 'traseu' && !traseu.seInchide;

  // Decides inside the updater, so it judges the sides the room has at that moment and not those
  // of the last render.
  const alege = (forma: FormaIncapere) =>
    schimba((inc) => {
      // Counts the typed sides that a switch to the traverse would replace; other shapes replace
      // none. One or two sides lead to the question, while no sides, or three and more, go
      // straight to alegeForma.
      const n = forma === 'traseu' ? laturiInlocuite(inc) : 0;
      if (n === 0) return alegeForma(inc, forma);
      // A side or two typed by hand are not replaced by the rectangle's four without asking.
      alerta(
        'Inlocuiesti laturile?',
        `Incaperea are ${n === 1 ? 'o latura tastata' : `${n} laturi tastate`}, iar un contur are nevoie de cel ` +
          `putin 3. Le inlocuiesc cu cele 4 laturi ale dreptunghiului de ${nr(inc.lungime)} x ${nr(inc.latime)} m?`,
        [
          { text: 'Pastreaza-le', stil: 'cancel', apasat: () => schimba(() => ({ forma: 'traseu' })) },
          { text: 'Inlocuieste', stil: 'destructive', apasat: () => schimba((i) => alegeForma(i, 'traseu')) },
        ],
      );
      // null writes nothing, so the old shape stays while the question is open. The buttons make
      // their own change later: "Pastreaza-le" sets just the shape and does not go through
      // alegeForma, which would replace the sides. "Inlocuieste" passes the room as it is when
      // pressed, so sizes changed in the meantime count.
      return null;
    });

  // The section starts open when the room has no measurements in masuratori and folded when it has
  // some. The height field is repeated in the three shape editors, and each copy writes the same
  // inaltime, so the height survives a change of shape.
  return (
    <SectiunePliabila
      titlu="Dimensiuni"
      rezumat={rezumatContur(incapere, traseu)}
      insigna={nuSeInchide ? <Insigna text="nu se inchide" culoare={c.eroare} fundal={c.eroareSters} /> : null}
      deschisImplicit={listaDin(incapere.masuratori).length === 0}
    >
      <Card stil={s.corp}>
        <Camp eticheta="Denumire" valoare={String(incapere.nume ?? '')} laSchimbare={(t) => schimba(() => ({ nume: t }))} />
        <Eticheta>Forma incaperii</Eticheta>
        <Pastile optiuni={FORME} valoare={incapere.forma} laSchimbare={alege} />
        {incapere.forma === 'traseu' ? (
          <EditorTraseu incapere={incapere} traseu={traseu} schimba={schimba} />
        ) : incapere.forma === 'dreptunghi' ? (
          <Rand>
            <CampMarime eticheta="Lungime" sufix="m" limita={LIMITE.lungime} valoare={incapere.lungime} laSchimbare={(x) => schimba(() => ({ lungime: x }))} />
            <CampMarime eticheta="Latime" sufix="m" limita={LIMITE.lungime} valoare={incapere.latime} laSchimbare={(x) => schimba(() => ({ latime: x }))} />
            <CampMarime eticheta="Inaltime" sufix="m" limita={LIMITE.lungime} valoare={incapere.inaltime} laSchimbare={(x) => schimba(() => ({ inaltime: x }))} />
          </Rand>
        ) : (
          <EditorPoligon incapere={incapere} schimba={schimba} />
        )}
      </Card>
    </SectiunePliabila>
  );
}

/**
 * Combines two sources: the sketch, tiles and notes come from the computed traverse, the editable
 * rows from the room's stored sides. An edit changes the stored side, and the figures follow when
 * the caller passes a new traseu.
 */
function EditorTraseu({ incapere, traseu, schimba }: { incapere: Incapere; traseu: TraseuCalculat; schimba: Schimbare }) {
  const c = useCulori();
  const s = stiluri(c);
  const laturi = listaDin<LaturaTraseu>(incapere.traseu);
  // Finds the side by id in the room the updater receives, so an edit reaches the right side even
  // after others were added or removed. Just the given fields change: a new viraj leaves the
  // length as it was.
  const schimbaLatura = (idLatura: string, schimbari: Partial<LaturaTraseu>) =>
    schimba((inc) => ({ traseu: cuSchimbare<LaturaTraseu>(inc.traseu, idLatura, schimbari) }));
  // The closing error is in metres and shown in whole centimetres, so 0.05 reads 5. seInchide sets
  // both the tile's colour and the kind of the notes, so a small accepted gap is information and a
  // large one a warning. An entry that is not a record gets no row but keeps its number, so the
  // others stay numbered by their place in the list. The turn buttons compare with exactly 90 and
  // -90: at 45 neither is marked and the degree field shows the value.
  return (
    <>
      <SchitaTraseu puncte={traseu.puncte} seInchide={traseu.seInchide} />
      <RandStatistici>
        <Statistica eticheta="Suprafata" valoare={nr(traseu.arie)} unitate="mp" />
        <Statistica eticheta="Perimetru" valoare={nr(traseu.perimetru)} unitate="ml" />
        <Statistica
          eticheta="Inchidere"
          valoare={nr(traseu.eroareInchidere * 100, 0)}
          unitate="cm"
          culoare={traseu.seInchide ? c.ok : c.eroare}
        />
      </RandStatistici>
      {traseu.avertismente.length > 0 ? (
        <View>
          {traseu.avertismente.map((a, i) => (
            <Nota key={i} text={a} fel={traseu.seInchide ? 'info' : 'atentie'} />
          ))}
        </View>
      ) : null}
      <CampMarime eticheta="Inaltime" sufix="m" limita={LIMITE.lungime} valoare={incapere.inaltime} laSchimbare={(x) => schimba(() => ({ inaltime: x }))} />
      <View>
        <Eticheta>Laturile, in ordinea in care le parcurgi</Eticheta>
        <Spatiu h={spatiu.xs} />
        <TxtSters>
          Mergi pe langa pereti si noteaza lungimea fiecarei laturi si in ce parte o iei la colt. Daca la capat nu
          ajungi de unde ai plecat, o latura e gresita.
        </TxtSters>
      </View>
      {laturi.map((l, i) =>
        esteInregistrare(l) ? (
          <View key={l.id} style={s.latura} testID={`latura-${i + 1}`}>
            <View style={s.randLatura}>
              <Subtitlu stil={s.numar}>{i + 1}</Subtitlu>
              <CampMarime
                sufix="m"
                limita={LIMITE.lungime}
                numeAccesibil={`Latura ${i + 1}`}
                valoare={l.lungime}
                laSchimbare={(x) => schimbaLatura(l.id, { lungime: x })}
              />
              <ButonSterge eticheta={`Sterge latura ${i + 1}`} laApasare={() => schimba((inc) => ({ traseu: faraItem(inc.traseu, l.id) }))} />
            </View>
            <Txt>La coltul urmator o iau</Txt>
            <View style={s.viraje}>
              <ButonAles
                titlu="la stanga"
                ales={l.viraj === 90}
                laApasare={() => schimbaLatura(l.id, { viraj: 90 })}
                pictograma={(culoare) => <IconViraj spre="stanga" marime={18} culoare={culoare} />}
              />
              <ButonAles
                titlu="la dreapta"
                ales={l.viraj === -90}
                laApasare={() => schimbaLatura(l.id, { viraj: -90 })}
                pictograma={(culoare) => <IconViraj spre="dreapta" marime={18} culoare={culoare} />}
              />
              <CampNumar
                sufix="°"
                limita={LIMITE.viraj}
                numeAccesibil={`Unghiul dupa latura ${i + 1}`}
                valoare={numar(l.viraj)}
                laSchimbare={(x) => schimbaLatura(l.id, { viraj: x })}
                stil={{ minWidth: 84, flexBasis: 84 }}
              />
            </View>
          </View>
        ) : null,
      )}
      <Rand>
        <Buton titlu="+ Latura" fel="secundar" stil={{ flex: 1 }} laApasare={() => schimba(adaugaLatura)} />
        <Buton
          titlu="Deduce ultima latura"
          fel="secundar"
          stil={{ flex: 1 }}
          dezactivat={laturi.length < 3}
          laApasare={() => schimba(deduceUltima)}
        />
      </Rand>
      <TxtSters>
        Daca un perete e blocat de mobila, lasa-l la urma si apasa „Deduce ultima latura”: iese din celelalte, ca
        traseul sa se inchida.
      </TxtSters>
    </>
  );
}

/**
 * Corners have no id, so their place in the list identifies them, as the row's key and in the
 * calls that edit or remove them. The sides of a traverse are found by id instead.
 */
function EditorPoligon({ incapere, schimba }: { incapere: Incapere; schimba: Schimbare }) {
  const s = stiluri(useCulori());
  // The two notes depend on different things: the first on the number of corners, the second on
  // whether the outline crosses itself.
  const colturi = listaDin<Punct>(incapere.poligon);
  // i counts from 0 for schimbaColt and scoateColt, while the labels show i + 1. A field sends one
  // coordinate and the other stays: typing x = -1 for the corner (4, 3) gives (-1, 3). After
  // "Sterge coltul 2" the old corner 3 becomes corner 2, so an index is valid just for the list it
  // was drawn from.
  return (
    <>
      <Rand>
        <CampMarime eticheta="Inaltime" sufix="m" limita={LIMITE.lungime} valoare={incapere.inaltime} laSchimbare={(x) => schimba(() => ({ inaltime: x }))} />
        <Buton titlu="+ Colt" fel="secundar" laApasare={() => schimba(adaugaColt)} />
      </Rand>
      {colturi.length < 3 ? (
        <Nota
          fel="atentie"
          text="Un poligon are nevoie de cel putin 3 colturi. Introdu coordonatele in metri, plecand dintr-un colt al camerei."
        />
      ) : null}
      {conturIncrucisat(incapere) ? (
        <Nota
          fel="eroare"
          text={`${TEXT_CONTUR_INCRUCISAT} Pardoseala se socoteste 0 pana il indrepti: ia colturile pe rand, de jur imprejurul camerei.`}
        />
      ) : null}
      {colturi.map((p, i) =>
        esteInregistrare(p) ? (
          <View key={i} style={s.randLatura} testID={`colt-${i + 1}`}>
            <Subtitlu stil={s.numar}>{i + 1}</Subtitlu>
            <CampNumar
              sufix="x"
              limita={LIMITE.coordonata}
              numeAccesibil={`Coltul ${i + 1}, x`}
              valoare={numar(p.x)}
              laSchimbare={(x) => schimba((inc) => schimbaColt(inc, i, { x }))}
            />
            <CampNumar
              sufix="y"
              limita={LIMITE.coordonata}
              numeAccesibil={`Coltul ${i + 1}, y`}
              valoare={numar(p.y)}
              laSchimbare={(y) => schimba((inc) => schimbaColt(inc, i, { y }))}
            />
            <ButonSterge eticheta={`Sterge coltul ${i + 1}`} laApasare={() => schimba((inc) => scoateColt(inc, i))} />
          </View>
        ) : null,
      )}
    </>
  );
}
