/*
 * Exercises the kit's fields, buttons, chips, notes, figures and boxes through the single import
 * of './componente'. The first two suites check the pure functions that turn typed text into a
 * number and a number into shown text. The CampNumar suite then drives a rendered field with
 * focus, changeText and blur events and reads its value prop back, mostly through a small host
 * that keeps the value in state. The remaining tests render a component, often rerender it with
 * other props, and look for texts, styles or calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import {
  Buton,
  Camp,
  CampNumar,
  Cifra,
  Gol,
  Nota,
  Pastile,
  SectiunePliabila,
  formateazaNumar,
  numarTastat,
} from './componente';
import { PALETA_INTUNECATA, type Paleta } from './tema';

/**
 * No test here mounts a theme provider, and the components are then expected to use the dark
 * palette. Looking colours up by key keeps these tests valid when a shade changes.
 */
const P = PALETA_INTUNECATA;

describe('numarTastat', () => {
  // Blank text counts as 0, while text that does not begin with a number gives null, which keeps
  // an emptied field apart from an unreadable one. Comma and point both serve as the decimal mark,
  // and reading stops at the first character that no longer fits: '1,2,3' gives 1.2 and '2,5 m'
  // gives 2.5, but 'm2' gives null. '1e999' overflows to Infinity and is reported as null too.
  test.each<[string, number | null]>([
    ['', 0],
    ['   ', 0],
    ['1', 1],
    ['19', 19],
    ['19,', 19],
    ['19,5', 19.5],
    [',5', 0.5],
    ['3.7', 3.7],
    ['1,2,3', 1.2],
    ['  -2,25', -2.25],
    ['+4', 4],
    ['1e3', 1000],
    ['2,5 m', 2.5],
    ['0,12345', 0.12345],
    ['-', null],
    ['.', null],
    [',', null],
    ['abc', null],
    ['m2', null],
    ['1e999', null],
  ])('%j reports %p', (text, asteptat) => {
    expect(numarTastat(text)).toBe(asteptat);
  });
});

describe('formateazaNumar', () => {
  // At most three decimals, no trailing zeros and no thousands separator. -0.0004 rounds to zero
  // and must not keep its minus sign. The 1e21 row matters because String and toFixed both switch
  // to the form '1e+21' from that size on.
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

/** A caller holding its value, optionally clamped, as screens do. */
function Gazda({ initial, minim, apeluri }: { initial: number; minim?: number; apeluri: number[] }) {
  const [v, setV] = useState(initial);
  return (
    <>
      <CampNumar
        eticheta="TVA"
        valoare={v}
        laSchimbare={(x) => {
          // Records the number as the field sent it, before any clamp, so a test can tell it from
          // the value the host keeps.
          apeluri.push(x);
          // With minim 1, a reported 0 is stored as 1, so the value handed back no longer agrees
          // with the text in the field.
          setV(minim === undefined ? x : Math.max(minim, x));
        }}
      />
      <Text testID="valoare">{String(v)}</Text>
    </>
  );
}

describe('CampNumar', () => {
  // Focus has to come first, because the field keeps the typed text only while it has the focus.
  // Each entry is the whole content after a keystroke, not the character added. The field is left
  // focused, so the caller decides when to blur.
  function tasteaza(texte: string[]) {
    const camp = screen.getByLabelText('TVA');
    fireEvent(camp, 'focus');
    for (const t of texte) fireEvent.changeText(camp, t);
    return camp;
  }

  test('reports each readable keystroke and shows exactly what is typed until it loses the focus', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={21} apeluri={apeluri} />);
    const camp = screen.getByLabelText('TVA');
    expect(camp.props.value).toBe('21');
    tasteaza(['', '1', '19', '19,', '19,5']);
    // '19' and '19,' both read as 19 and both are reported: a repeated value is not filtered out.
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
    expect(camp.props.value).toBe('');
    // Blur replaces the typed text with the held value, formatted. The empty text was reported as
    // 0, so the host now holds 0.
    fireEvent(camp, 'blur');
    expect(camp.props.value).toBe('0');
  });

  test('unreadable text calls nothing and gives way to the last value on blur', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={7.5} apeluri={apeluri} />);
    const camp = tasteaza(['-', 'ab']);
    // Both texts read as null, so the host still holds 7.5 and that is what blur brings back as
    // '7,5'.
    expect(apeluri).toEqual([]);
    expect(camp.props.value).toBe('ab');
    fireEvent(camp, 'blur');
    expect(camp.props.value).toBe('7,5');
  });

  test('a clamped value appears only when the field loses the focus', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={3} minim={1} apeluri={apeluri} />);
    const camp = tasteaza(['0']);
    // The host already holds the clamped 1 while the field goes on showing the typed 0. Rewriting
    // the text at this point would change it under the user's fingers.
    expect(screen.getByTestId('valoare').props.children).toBe('1');
    expect(camp.props.value).toBe('0');
    fireEvent(camp, 'blur');
    expect(camp.props.value).toBe('1');
  });

  test('passes typed decimals on unrounded but shows a held value to three decimals', () => {
    const apeluri: number[] = [];
    render(<Gazda initial={1.23456} apeluri={apeluri} />);
    const camp = screen.getByLabelText('TVA');
    expect(camp.props.value).toBe('1,235');
    tasteaza(['2,34567']);
    // Rounding belongs to the display alone: 1.23456 is shown as '1,235', yet a typed 2,34567
    // reaches the caller with all five decimals.
    expect(apeluri).toEqual([2.34567]);
  });

  test('follows a value changed elsewhere only while it has no focus', () => {
    // No laSchimbare is given, so the typing below also shows that the field works without a
    // handler.
    const { rerender } = render(<CampNumar eticheta="TVA" valoare={5} />);
    const camp = screen.getByLabelText('TVA');
    rerender(<CampNumar eticheta="TVA" valoare={NaN} />);
    expect(camp.props.value).toBe('0');
    fireEvent(camp, 'focus');
    fireEvent.changeText(camp, '8');
    // The 9 arrives in the middle of typing and must not overwrite the 8.
    rerender(<CampNumar eticheta="TVA" valoare={9} />);
    expect(camp.props.value).toBe('8');
  });
});

describe('Buton', () => {
  test.each([
    ['incarca', { incarca: true }],
    ['dezactivat', { dezactivat: true }],
  ])('%s ignores presses', (_n, extra) => {
    const apasat = jest.fn();
    render(<Buton titlu="Trimite" laApasare={apasat} {...extra} />);
    // Looking the button up by its name also proves that a busy one keeps 'Trimite' as its
    // accessible name, although the title text is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Trimite' }));
    expect(apasat).not.toHaveBeenCalled();
  });

  test('busy shows a spinner in place of its title', () => {
    render(<Buton titlu="Trimite" incarca />);
    expect(screen.queryByText('Trimite')).toBeNull();
  });

  test('a disabled danger button loses its error colour', () => {
    const { rerender } = render(<Buton titlu="Sterge" fel="pericol" />);
    expect(screen.getByText('Sterge')).toHaveStyle({ color: PALETA_INTUNECATA.eroare });
    rerender(<Buton titlu="Sterge" fel="pericol" dezactivat />);
    // Being disabled wins over fel: the title goes from the error colour to the faint text colour.
    expect(screen.getByText('Sterge')).toHaveStyle({ color: PALETA_INTUNECATA.textSlab });
  });

  // The columns are the case name, fel, the palette key of the face and the palette key of the
  // title. An undefined fel proves the default, and keyof Paleta turns a misspelled key into a
  // type error.
  test.each<[string, 'principal' | 'secundar' | 'fantoma' | 'pericol' | undefined, keyof Paleta, keyof Paleta]>([
    ['principal (the default)', undefined, 'accent', 'textPeAccent'],
    ['secundar', 'secundar', 'suprafataSus', 'text'],
    ['pericol', 'pericol', 'suprafataSus', 'eroare'],
  ])('a %s button has its face and title colour', (_n, fel, fata, titlu) => {
    render(<Buton titlu="Trimite" fel={fel} />);
    expect(screen.getByRole('button', { name: 'Trimite' })).toHaveStyle({ backgroundColor: P[fata] });
    expect(screen.getByText('Trimite')).toHaveStyle({ color: P[titlu] });
  });

  // The three numbers are the least height, the corner radius and the title's font size.
  test.each<[string, 'mic' | 'normal' | 'mare' | undefined, number, number, number]>([
    ['mic', 'mic', 40, 8, 13],
    ['normal (the default)', undefined, 52, 12, 15],
    ['mare', 'mare', 60, 16, 18],
  ])('a %s button has its least height, corner radius and title size', (_n, marime, h, r, f) => {
    render(<Buton titlu="Trimite" marime={marime} />);
    expect(screen.getByRole('button', { name: 'Trimite' })).toHaveStyle({ minHeight: h, borderRadius: r });
    expect(screen.getByText('Trimite')).toHaveStyle({ fontSize: f });
  });

  test.each(['principal', 'secundar', 'fantoma', 'pericol'] as const)(
    'a busy %s button keeps its width and shows a spinner that stands out on its raised face',
    (fel) => {
      const { rerender } = render(<Buton titlu="Trimite" fel={fel} />);
      // Nothing is laid out under test, so the event supplies the measured size by hand. Without
      // it the button would have no width to keep once busy.
      fireEvent(screen.getByRole('button', { name: 'Trimite' }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 132, height: 52 } },
      });
      rerender(<Buton titlu="Trimite" fel={fel} incarca />);
      const buton = screen.getByRole('button', { name: 'Trimite' });
      // The measured 132 comes back as minWidth, so a spinner narrower than the title does not
      // shrink the button. The raised face is the same for all four kinds.
      expect(buton).toHaveStyle({ minWidth: 132, minHeight: 52, backgroundColor: P.suprafataSus });
      expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(P.text);
    },
  );

  test('an enabled button calls laApasare', () => {
    const apasat = jest.fn();
    render(<Buton titlu="Creeaza" laApasare={apasat} />);
    // The press lands on the title, and fireEvent climbs from there to the nearest press handler.
    fireEvent.press(screen.getByText('Creeaza'));
    expect(apasat).toHaveBeenCalledTimes(1);
  });
});

test('pressing the chosen chip calls laSchimbare again with its value', () => {
  const f = jest.fn();
  render(
    <Pastile
      optiuni={[
        { valoare: 'a', eticheta: 'Unu' },
        { valoare: 'b', eticheta: 'Doi' },
      ]}
      valoare="a"
      laSchimbare={f}
    />,
  );
  fireEvent.press(screen.getByText('Unu'));
  // Choosing the chip already chosen is reported like any other press, so a caller must cope with
  // receiving its current value again.
  expect(f).toHaveBeenCalledWith('a');
});

test('a note without a kind is an info note headed "de stiut"', () => {
  render(<Nota text="Ceva" />);
  expect(screen.getByText('de stiut')).toHaveStyle({ color: PALETA_INTUNECATA.info });
});

test('a figure without tolerance shows no "±" and is marked measured by default', () => {
  // An empty toleranta counts as none, just like one left out.
  const { rerender } = render(<Cifra eticheta="Arie" valoare="12,5" unitate="mp" toleranta="" />);
  expect(screen.queryByText(/±/)).toBeNull();
  expect(screen.getByText('masurat')).toBeTruthy();
  rerender(<Cifra eticheta="Arie" valoare="12,5" toleranta="0,3 mp" provenienta="minim" />);
  expect(screen.getByText('± 0,3 mp')).toBeTruthy();
  expect(screen.getByText('minim')).toBeTruthy();
});

test('a collapsible section reads its first state only once and builds no children while closed', () => {
  const { rerender } = render(
    <SectiunePliabila titlu="Gropi" deschisImplicit>
      <Text>continut</Text>
    </SectiunePliabila>,
  );
  expect(screen.getByText('continut')).toBeTruthy();
  // deschisImplicit only seeds the state. Turning it to false later leaves the section open, and
  // it takes a press to close it.
  rerender(
    <SectiunePliabila titlu="Gropi" deschisImplicit={false}>
      <Text>continut</Text>
    </SectiunePliabila>,
  );
  expect(screen.getByText('continut')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Gropi' }));
  expect(screen.queryByText('continut')).toBeNull();
});

test('an empty-state box given a sign and an emoji shows only the sign', () => {
  render(<Gol semn={<Text>SEMN</Text>} emoji="📏" titlu="Nimic" />);
  expect(screen.getByText('SEMN')).toBeTruthy();
  expect(screen.queryByText('📏')).toBeNull();
});

test.each<[string, 'info' | 'atentie' | 'eroare' | 'ok', keyof Paleta, keyof Paleta, string]>([
  ['info', 'info', 'info', 'infoSters', 'de stiut'],
  ['atentie', 'atentie', 'atentie', 'atentieSters', 'atentie'],
  ['eroare', 'eroare', 'eroare', 'eroareSters', 'nu s-a putut'],
  ['ok', 'ok', 'ok', 'okSters', 'bine'],
])('a %s note: its colour, background and own heading; a given title replaces the heading', (_n, fel, culoare, fundal, antet) => {
  const { rerender } = render(<Nota fel={fel} text="Ceva" />);
  expect(screen.getByText(antet)).toHaveStyle({ color: P[culoare] });
  // The box is reached by climbing two parents from the text, so a further wrapper between them
  // would make this check look at the wrong element.
  expect(screen.getByText('Ceva').parent?.parent).toHaveStyle({ backgroundColor: P[fundal], borderLeftColor: P[culoare], borderLeftWidth: 3 });
  rerender(<Nota fel={fel} text="Ceva" titlu="Alt titlu" />);
  expect(screen.getByText('Alt titlu')).toBeTruthy();
  expect(screen.queryByText(antet)).toBeNull();
});

test('an empty-state box has a dashed outline 1 wide in the border colour', () => {
  render(<Gol titlu="Nimic" />);
  const cutie = screen.getByText('Nimic').parent?.parent;
  // The style may be a nested array, so it is flattened before the comparison, and toMatchObject
  // leaves room for other style keys.
  expect(StyleSheet.flatten(cutie?.props.style)).toMatchObject({ borderStyle: 'dashed', borderWidth: 1, borderColor: P.bordura });
});

// The fields are given as functions so that each element is created inside its own test.
test.each([
  ['Camp', () => <Camp eticheta="Camp" valoare="x" />],
  ['CampNumar', () => <CampNumar eticheta="Camp" valoare={1} />],
])('the input of a %s fills its box, so a touch anywhere on the field reaches it', (_n, ui) => {
  render(ui());
  // One of the two styles fills the box along its main axis and the other across it, so both are
  // needed.
  expect(screen.getByLabelText('Camp')).toHaveStyle({ alignSelf: 'stretch', flex: 1 });
});
