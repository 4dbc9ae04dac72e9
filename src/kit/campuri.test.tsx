/*
 * Checks the kit's text and number fields in two layers. The tables first call the pure functions
 * that read typed text, format a number and word a range; the rendered tests then drive the
 * components with focus, change and blur events. A number field holds two things, the draft text
 * and the value its caller owns, so the tests compare the input's `value` with the calls recorded.
 * Most number-field tests render `Gazda`, which feeds reported values back as a real caller would,
 * and type through `tasteaza`, which focuses first because the draft is protected only while the
 * field has the focus.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  Camp,
  CampMarime,
  CampNumar,
  citesteNumar,
  formateazaNumar,
  MESAJ_NU_E_NUMAR,
  numarTastat,
  textInterval,
  textValoare,
  type CitireNumar,
} from './campuri';
import { LIMITE } from '@/store/limite';
import { Rand } from './asezare';
import { PALETA_INTUNECATA as P } from './tema';

describe('citesteNumar and numarTastat', () => {
  // Columns: the text, how it is read, and what the keystroke reports, where null means no report.
  // '1e999' has the shape of a whole number, but converting it overflows to Infinity, so it is
  // refused. '1 000' fails because blanks are trimmed at the ends only.
  test.each<[string, CitireNumar, number | null]>([
    ['', { fel: 'gol' }, 0],
    ['   ', { fel: 'gol' }, 0],
    ['1', { fel: 'numar', valoare: 1 }, 1],
    ['19,', { fel: 'numar', valoare: 19 }, 19],
    ['19,5', { fel: 'numar', valoare: 19.5 }, 19.5],
    ['19.5', { fel: 'numar', valoare: 19.5 }, 19.5],
    [',5', { fel: 'numar', valoare: 0.5 }, 0.5],
    ['  -2,25 ', { fel: 'numar', valoare: -2.25 }, -2.25],
    ['+4', { fel: 'numar', valoare: 4 }, 4],
    ['1e3', { fel: 'numar', valoare: 1000 }, 1000],
    ['0,12345', { fel: 'numar', valoare: 0.12345 }, 0.12345],
    // the start of a number still being typed
    ['-', { fel: 'neterminat' }, null],
    [',', { fel: 'neterminat' }, null],
    ['-.', { fel: 'neterminat' }, null],
    ['2e', { fel: 'neterminat' }, null],
    ['2,5e-', { fel: 'neterminat' }, null],
    // anything that is not one number
    ['abc', { fel: 'gresit' }, null],
    ['5abc', { fel: 'gresit' }, null],
    ['12.5.3', { fel: 'gresit' }, null],
    ['1,2,3', { fel: 'gresit' }, null],
    ['2,5 m', { fel: 'gresit' }, null],
    ['1 000', { fel: 'gresit' }, null],
    ['--1', { fel: 'gresit' }, null],
    ['1e999', { fel: 'gresit' }, null],
  ])('%j reads as %j and reports %p', (text, citire, raport) => {
    expect(citesteNumar(text)).toEqual(citire);
    // `toBe` keeps 0 and null apart: an empty text reports 0, an unfinished or refused one reports
    // nothing.
    expect(numarTastat(text)).toBe(raport);
  });
});

describe('formateazaNumar', () => {
  test.each<[number, string]>([
    [2.5, '2,5'],
    [0.12345, '0,123'],
    [0.0004, '0'],
    [-0.0004, '0'],
    [-3.25, '-3,25'],
    [21, '21'],
    [1234567.5, '1234567,5'],
    [0.0005, '0,001'],
    [NaN, '0'],
    [Infinity, '0'],
    [1e21, '1000000000000000000000'],
  ])('%p shows %j', (x, text) => {
    expect(formateazaNumar(x)).toBe(text);
  });
});

// With both bounds the unit is written once, after the upper one. With neither, the sentence is
// empty even though a unit was given.
test.each<[number | undefined, number | undefined, string | undefined, string]>([
  [0, 100, '%', 'Doar intre 0 si 100 %.'],
  [-50, 500, '%', 'Doar intre -50 si 500 %.'],
  [0.5, undefined, 'm', 'Cel putin 0,5 m.'],
  [undefined, 3, undefined, 'Cel mult 3.'],
  [undefined, undefined, '%', ''],
])('textInterval(%p, %p, %p) names the bounds', (minim, maxim, sufix, text) => {
  expect(textInterval(minim, maxim, sufix)).toBe(text);
});

// 1234567.125 has three decimals once formatted, so it is grouped with three. From 1e15 up the
// exponent form is rewritten instead: '1.00e+308' becomes '1,00 x 10^308'.
test.each<[number, string]>([
  [2.5, '2,5'],
  [1234567.125, '1.234.567,125'],
  [-0.5, '-0,5'],
  [1e308, '1,00 x 10^308'],
  [NaN, '0'],
])('textValoare(%p) is %j', (x, text) => {
  expect(textValoare(x)).toBe(text);
});

/** A caller holding its value, optionally clamped, as screens do. */
function Gazda({
  initial,
  minim,
  maxim,
  strange,
  apeluri,
}: {
  initial: number;
  minim?: number;
  maxim?: number;
  /**
   * The least value this caller will hold; unlike `minim`, the field knows nothing of it and so
   * shows no message.
   */
  strange?: number;
  apeluri: number[];
}) {
  const [v, setV] = useState(initial);
  return (
    <>
      <CampNumar
        eticheta="TVA"
        sufix="%"
        valoare={v}
        minim={minim}
        maxim={maxim}
        laSchimbare={(x) => {
          // Recorded before the clamp, so `apeluri` holds what the field reported and not what the
          // caller kept.
          apeluri.push(x);
          setV(strange === undefined ? x : Math.max(strange, x));
        }}
      />
      <Text testID="valoare">{String(v)}</Text>
    </>
  );
}

/**
 * Each entry in `texte` is the whole content of the field after an edit, not a key added to the
 * last one. The field is left focused, so a test that needs the value shown again must fire the
 * blur itself.
 */
function tasteaza(texte: string[]) {
  const camp = screen.getByLabelText('TVA');
  fireEvent(camp, 'focus');
  for (const t of texte) fireEvent.changeText(camp, t);
  return camp;
}

/**
 * Climbs two parents from the input to the box that draws the border, so an extra wrapper around
 * the input would make it read another style. Flattening lets later styles win: the refusal colour
 * replaces the focus colour.
 */
const cutie = (camp: ReturnType<typeof screen.getByLabelText>) => StyleSheet.flatten(camp.parent?.parent?.props.style);

describe('CampNumar', () => {
  test('reports each readable keystroke and shows exactly what is typed until it loses the focus', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={21} apeluri={apeluri} />);
    const camp = screen.getByLabelText('TVA');
    expect(camp.props.value).toBe('21');
    tasteaza(['', '1', '19', '19,', '19,5']);
    // 19 appears twice because '19' and '19,' read as the same number and repeats are not filtered
    // out.
    expect(apeluri).toEqual([0, 1, 19, 19, 19.5]);
    expect(camp.props.value).toBe('19,5');
    fireEvent(camp, 'blur');
    expect(camp.props.value).toBe('19,5');
  });

  test('an emptied field reports 0, stays empty while focused and shows 0 after', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={21} apeluri={apeluri} />);
    const camp = tasteaza(['']);
    expect(apeluri).toEqual([0]);
    // The caller already holds 0 here. The effect that copies a new value into the text skips a
    // focused field; otherwise a '0' would appear as soon as the user cleared it.
    expect(camp.props.value).toBe('');
    fireEvent(camp, 'blur');
    expect(camp.props.value).toBe('0');
  });

  test.each(['abc', '5abc', '12.5.3', '1,2,3'])(
    '%j is refused under the field, the value is kept, and the message outlives the focus',
    (text) => {
      const apeluri: number[] = [];
      render(<Gazda initial={21} apeluri={apeluri} />);
      const camp = tasteaza([text]);
      expect(apeluri).toEqual([]);
      expect(camp.props.value).toBe(text);
      expect(screen.getByRole('alert')).toHaveTextContent(`${MESAJ_NU_E_NUMAR} Ramane 21 %.`);
      expect(cutie(camp).borderColor).toBe(P.eroare);
      fireEvent(camp, 'blur');
      // Blur rewrites the text from the value held but leaves the refusal reason alone; the next
      // edit is what clears it.
      expect(camp.props.value).toBe('21');
      expect(screen.getByRole('alert')).toBeTruthy();
      expect(screen.getByTestId('valoare')).toHaveTextContent('21');
    },
  );

  test('a valid entry after a refusal clears the message', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={21} apeluri={apeluri} />);
    tasteaza(['5abc', '5']);
    expect(apeluri).toEqual([5]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('the start of a number calls nothing and says nothing; leaving it shows the value again', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={7.5} apeluri={apeluri} />);
    const camp = tasteaza(['-', ',']);
    expect(apeluri).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent(camp, 'blur');
    expect(camp.props.value).toBe('7,5');
  });

  // An empty text is checked against the bounds as 0, so it passes with a least value of 0 and is
  // refused with 1. '1e308' is a finite number, so it gets the range message and not the one for
  // unreadable text.
  test.each<[string, number, number | null]>([
    ['-5', 0, null],
    ['101', 0, null],
    ['1e308', 0, null],
    ['100', 0, 100],
    ['0', 0, 0],
    ['', 0, 0],
    ['', 1, null],
  ])('with bounds [%#] %j (least %p) reports %p', (text, minim, raport) => {
    const apeluri: number[] = [];
    render(<Gazda initial={21} minim={minim} maxim={100} apeluri={apeluri} />);
    tasteaza([text]);
    expect(apeluri).toEqual(raport === null ? [] : [raport]);
    if (raport === null) {
      expect(screen.getByRole('alert')).toHaveTextContent(`Doar intre ${minim} si 100 %. Ramane 21 %.`);
    } else {
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  // Nothing typed was refused, so the message names the bounds without the "Ramane" part, and the
  // field neither corrects nor reports the stored value by itself.
  test('a stored value outside the bounds is shown as it is and named; a valid entry replaces it', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={-5} minim={0} maxim={100} apeluri={apeluri} />);
    expect(screen.getByLabelText('TVA').props.value).toBe('-5');
    expect(screen.getByRole('alert')).toHaveTextContent('Doar intre 0 si 100 %.');
    tasteaza(['19']);
    expect(apeluri).toEqual([19]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // `CampMarime` sets the lower bound to 0 even without a `limita`. The mock never feeds a value
  // back, so 2.5 stays the kept value throughout.
  test('a size field refuses a negative size and keeps the stored one; 0 passes', () => {
    const f = jest.fn();
    render(<CampMarime eticheta="TVA" sufix="m" valoare={2.5} laSchimbare={f} />);
    tasteaza(['-1']);
    expect(f).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Cel putin 0 m. Ramane 2,5 m.');
    tasteaza(['0']);
    expect(f).toHaveBeenCalledWith(0);
  });

  test('a field given a range refuses past its top, and names the kept value in the number format', () => {
    const f = jest.fn();
    render(<CampMarime eticheta="TVA" sufix="m" limita={LIMITE.lungime} valoare={1e308} laSchimbare={f} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Doar intre 0 si 1.000 m.');
    // 1e309 overflows to Infinity and is refused as unreadable, before the bounds are looked at;
    // 1000,5 below is readable and fails on the range.
    tasteaza(['1e309']);
    expect(screen.getByRole('alert')).toHaveTextContent(`${MESAJ_NU_E_NUMAR} Ramane 1,00 x 10^308 m.`);
    tasteaza(['1000,5']);
    expect(f).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent('Doar intre 0 si 1.000 m. Ramane 1,00 x 10^308 m.');
    tasteaza(['1000']);
    expect(f).toHaveBeenCalledWith(1000);
  });

  test('a given sentence replaces the one naming the bounds', () => {
    render(<CampNumar eticheta="TVA" valoare={3} minim={1} mesajInterval="Macar o bucata." />);
    tasteaza(['0']);
    expect(screen.getByRole('alert')).toHaveTextContent('Macar o bucata. Ramane 3.');
  });

  // The field reports 0 and the caller holds 1. Showing the 1 at once would overwrite the text in
  // the middle of typing, so blur picks up the latest value through a ref.
  test('a clamped value appears only when the field loses the focus', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={3} strange={1} apeluri={apeluri} />);
    const camp = tasteaza(['0']);
    expect(screen.getByTestId('valoare').props.children).toBe('1');
    expect(camp.props.value).toBe('0');
    fireEvent(camp, 'blur');
    expect(camp.props.value).toBe('1');
  });

  // Rounding touches the display alone: 1.23456 shows as '1,235', and since blur reports nothing,
  // visiting the field does not cut the stored decimals.
  test('passes typed decimals on unrounded but shows a held value to three decimals', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={1.23456} apeluri={apeluri} />);
    const camp = screen.getByLabelText('TVA');
    expect(camp.props.value).toBe('1,235');
    tasteaza(['2,34567']);
    expect(apeluri).toEqual([2.34567]);
  });

  test('follows a value changed elsewhere only while it has no focus', () => {
    const { rerender } = render(<CampNumar eticheta="TVA" valoare={5} />);
    const camp = screen.getByLabelText('TVA');
    // NaN is shown as '0' and draws no range message, as the bounds are checked on finite values
    // only.
    rerender(<CampNumar eticheta="TVA" valoare={NaN} />);
    expect(camp.props.value).toBe('0');
    fireEvent(camp, 'focus');
    fireEvent.changeText(camp, '8');
    rerender(<CampNumar eticheta="TVA" valoare={9} />);
    expect(camp.props.value).toBe('8');
  });
});

test('in a row, a field without a message leaves the room the message of its neighbour takes, so the boxes line up', () => {
  render(
    <Rand>
      <CampNumar eticheta="TVA" valoare={21} maxim={100} />
      <CampNumar eticheta="Marja" valoare={0} />
    </Rand>,
  );
  tasteaza(['200']);
  // The test renderer computes no layout, so the height of the message has to be supplied by hand.
  fireEvent(screen.getByRole('alert'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 36 } } });
  // The field's outer column: label, box and, here, the room left under the box.
  let camp = screen.getByLabelText('Marja');
  // Stops at the first ancestor with `flexGrow: 1`, the field's column; the input itself uses
  // `flex`, so it does not match.
  while (StyleSheet.flatten(camp.props.style)?.flexGrow !== 1 && camp.parent) camp = camp.parent;
  // The room is the 36 of the message plus its top margin, 40 in all. Only host elements are
  // counted, since a component and the host view it renders carry the same style and would count
  // twice.
  const loc = () => camp.findAll((n) => StyleSheet.flatten(n.props.style)?.height === 40 && typeof n.type === 'string');
  expect(loc()).toHaveLength(1);
  fireEvent.changeText(screen.getByLabelText('TVA'), '20');
  expect(screen.queryByRole('alert')).toBeNull();
  // Once the message is gone its field reports a height of 0 to the row, and the neighbour drops
  // the spacer.
  expect(loc()).toHaveLength(0);
});

describe('Camp', () => {
  // `Camp` passes no submit handler at all when multiline, even with `laTrimitere` given.
  test('Enter does what the dialog main button does; a multiline field keeps Enter for new lines', () => {
    const trimite = jest.fn();
    const { rerender } = render(<Camp eticheta="Denumire" valoare="Casa" laTrimitere={trimite} />);
    fireEvent(screen.getByLabelText('Denumire'), 'submitEditing');
    expect(trimite).toHaveBeenCalledTimes(1);
    rerender(<Camp eticheta="Denumire" valoare="Casa" laTrimitere={trimite} multilinie />);
    expect(screen.getByLabelText('Denumire').props.onSubmitEditing).toBeUndefined();
  });

  // The preset is spread after the default `keyboardType` and overrides it; a plain field spreads
  // null, which adds nothing.
  test.each<[string, 'telefon' | 'email' | undefined, Record<string, unknown>]>([
    ['a phone number', 'telefon', { keyboardType: 'phone-pad', inputMode: 'tel', autoComplete: 'tel' }],
    ['an e-mail address', 'email', { keyboardType: 'email-address', inputMode: 'email', autoCapitalize: 'none', autoCorrect: false }],
    ['a plain text', undefined, { keyboardType: 'default' }],
  ])('a field of %s brings up its keyboard', (_n, tastatura, asteptat) => {
    render(<Camp eticheta="Camp" valoare="" tastatura={tastatura} />);
    expect(screen.getByLabelText('Camp').props).toMatchObject(asteptat);
  });
});

describe('CampNumar and the keyboard', () => {
  // One shared list records both callbacks, so their order is tested too. The action receives no
  // value, so a caller must already have it from `laSchimbare`, which runs on the edit and not on
  // Enter.
  test('Enter reports the value typed, then calls the action', () => {
    const pasi: string[] = [];
    render(<CampNumar numeAccesibil="Lungime" valoare={0} laSchimbare={(v) => pasi.push(`valoare ${v}`)} laTrimitere={() => pasi.push('trimite')} />);
    fireEvent.changeText(screen.getByLabelText('Lungime'), '12,5');
    fireEvent(screen.getByLabelText('Lungime'), 'submitEditing');
    expect(pasi).toEqual(['valoare 12.5', 'trimite']);
  });
});

// Each entry is a function, so every test renders a fresh element; both fields draw their box
// through the same component.
describe.each([
  ['Camp', () => <Camp eticheta="Camp" valoare="x" />],
  ['CampNumar', () => <CampNumar eticheta="Camp" valoare={1} />],
])('the box of a %s', (_n, ui) => {
  test('its input fills the box, so a touch anywhere on the field reaches it', () => {
    render(ui());
    // The box centres its children, so without `alignSelf: 'stretch'` the input would be only as
    // tall as its text and touches above or below would miss it.
    expect(screen.getByLabelText('Camp')).toHaveStyle({ alignSelf: 'stretch', flex: 1 });
  });

  test('its rounded border marks the focus, without moving the text', () => {
    render(ui());
    const camp = screen.getByLabelText('Camp');
    expect(cutie(camp)).toMatchObject({ borderWidth: 1, borderColor: P.bordura, borderRadius: 12, paddingHorizontal: 12 });
    fireEvent(camp, 'focus');
    // Border and padding add up to 13 in both states, 1 + 12 and 2 + 11, which keeps the text in
    // place.
    expect(cutie(camp)).toMatchObject({ borderWidth: 2, borderColor: P.accent, borderRadius: 12, paddingHorizontal: 11 });
    fireEvent(camp, 'blur');
    expect(cutie(camp)).toMatchObject({ borderWidth: 1, borderColor: P.bordura });
  });
});
