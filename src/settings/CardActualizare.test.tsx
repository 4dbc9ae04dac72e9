/*
 * Checks when the update card looks for an update, what it draws and what a press on it does, then
 * the same client seen through the updates panel, which holds a card beside a manual check. Each
 * test prepares the shared fake client before mounting, because the card checks as soon as it
 * mounts, and then reads the client's counters. Two clocks run apart: `ceas` decides the
 * one-minute rule, while Jest's fake timers decide the 600 ms pause before a restart. Moving one
 * leaves the other where it was.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clientActualizari as client } from '@/platform/actualizari.fake';
import { stocare as stocareReala } from '@/platform/stocare';
import type { StocareFalsa } from '@/platform/stocare.fake';
import { seteazaCeas } from '@/store/ceas';
import { ziSiOra } from '@/estimate/calendar';
import { CHEIE_ANUNT } from './actualizari';
import { CardActualizare, TITLU_DISPONIBILA, TITLU_IN_ASTEPTARE, TITLU_LUCREAZA } from './CardActualizare';
import { GASITA, NIMIC_NOU, PanouActualizari, TEXT_FARA_ACTUALIZARI } from './PanouActualizari';

/**
 * The name has to begin with `mock`, or Jest refuses a hoisted factory that refers to it. The
 * factory runs during the imports, before this line, so the set may be touched only inside
 * `asculta`, which runs when a card mounts.
 */
const mockAscultatori = new Set<(s: string) => void>();
jest.mock('@/platform/stareAplicatie', () => ({
  stareAplicatie: {
    curenta: () => 'active',
    asculta: (f: (s: string) => void) => {
      mockAscultatori.add(f);
      // The card calls this when it unmounts; without it a card from an earlier mount would still
      // receive the events.
      return () => mockAscultatori.delete(f);
    },
  },
}));

const stocare = stocareReala as unknown as StocareFalsa;
/**
 * Months count from 0, so this is 5 March 2024, 08:00 UTC.
 */
const T0 = Date.UTC(2024, 2, 5, 8, 0);
let ceas = T0;

beforeEach(() => {
  jest.useFakeTimers();
  client.reseteaza();
  ceas = T0;
  // The closure reads `ceas` at each call, so a test moves the time just by assigning the
  // variable.
  seteazaCeas(() => ceas);
  client.ceas = () => ceas;
  mockAscultatori.clear();
  stocare.date.clear();
});
afterEach(() => {
  seteazaCeas(null);
  jest.useRealTimers();
});

const gasita = { disponibila: true, manifest: { id: 'u-2' } };

/** The app goes to the background and comes back, `ms` after the start. */
async function revine(ms: number) {
  // Counted from T0 and not from the previous return: `revine(30_000)` followed by
  // `revine(60_000)` puts 30 s between the two.
  ceas = T0 + ms;
  await act(async () => {
    // The set is copied before the loop, so a listener that subscribes or unsubscribes meanwhile
    // does not alter the iteration. The card acts on 'active' and ignores 'background'.
    for (const f of [...mockAscultatori]) f('background');
    for (const f of [...mockAscultatori]) f('active');
  });
}

async function monteaza(ui = <CardActualizare />) {
  const r = render(ui);
  // Lets the promise of the check made on mounting settle, so that its result is drawn before the
  // test looks.
  await act(async () => {});
  return r;
}

describe('the update card', () => {
  test('with the client disabled it draws nothing and checks nothing', async () => {
    const r = await monteaza();
    expect(r.toJSON()).toBeNull();
    expect(client.verificari).toBe(0);
  });

  test('a newly mounted card checks at once and stays hidden while nothing is found', async () => {
    client.porneste();
    const r = await monteaza();
    expect(client.verificari).toBe(1);
    expect(r.toJSON()).toBeNull();
  });

  test('a check that finds an update shows the card in its available form', async () => {
    client.porneste();
    client.raspunsuri = [gasita];
    await monteaza();
    expect(screen.getByText(TITLU_DISPONIBILA)).toBeTruthy();
    expect(screen.getByText('Apasa aici: o descarc si pornesc aplicatia cu ea. Nu se pierde nimic din ce ai masurat.')).toBeTruthy();
  });

  // At 30 s the check is refused and the stored time stays at 0. At 60 s the difference equals the
  // interval, and since the comparison is a strict "less than", the check runs.
  test('returning to the app 30 s after its last check does not check again; after 60 s it does', async () => {
    client.porneste();
    await monteaza();
    await revine(30_000);
    expect(client.verificari).toBe(1);
    await revine(60_000);
    expect(client.verificari).toBe(2);
  });

  // The time of the last check lives in a ref of each card, so the first card's check does not
  // hold back the second.
  test('each mounted card keeps its own minute', async () => {
    client.porneste();
    await monteaza(
      <>
        <CardActualizare />
        <CardActualizare />
      </>,
    );
    expect(client.verificari).toBe(2);
  });

  // The card catches the rejection itself; the failure leaves no update available, which is the
  // condition for drawing nothing.
  test('a failed automatic check is ignored and the card stays hidden', async () => {
    client.porneste();
    client.raspunsuri = [new Error('fara retea')];
    const r = await monteaza();
    expect(r.toJSON()).toBeNull();
  });

  test('with a pending update it checks nothing, and a press skips the download and restarts after 600 ms', async () => {
    client.porneste({ inAsteptare: true });
    // The stored announcement is there only to show that the press removes it.
    stocare.date.set(CHEIE_ANUNT, 'u-2');
    await monteaza();
    expect(client.verificari).toBe(0);
    fireEvent.press(screen.getByText(TITLU_IN_ASTEPTARE));
    await act(async () => {});
    expect(screen.getByText(TITLU_LUCREAZA)).toBeTruthy();
    expect(stocare.date.has(CHEIE_ANUNT)).toBe(false);
    // One millisecond short of the pause there must be no restart; the next millisecond brings it.
    // The download count stays 0 because the client already reports the update as pending.
    await act(() => jest.advanceTimersByTimeAsync(599));
    expect(client.reporniri).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect([client.descarcari, client.reporniri]).toEqual([0, 1]);
  });

  test('an update that goes pending while the card shows is not checked for again, by the state drawn or the one of the moment', async () => {
    client.porneste();
    client.raspunsuri = [gasita];
    // The download succeeds and only the restart fails, which leaves the card mounted with a
    // pending update, a state that a successful restart would end.
    client.esecRepornire = new Error('Nu pot reporni');
    await monteaza();
    fireEvent.press(screen.getByText(TITLU_DISPONIBILA));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(screen.getByText(TITLU_IN_ASTEPTARE)).toBeTruthy();
    // Two minutes are well past the interval, so the time limit cannot be what stops the check.
    // The single check counted is the one made on mounting.
    await revine(120_000);
    expect(client.verificari).toBe(1);
  });

  test('an update that goes pending at the very moment the app comes back is not checked for', async () => {
    client.porneste();
    client.raspunsuri = [gasita];
    await monteaza();
    ceas = T0 + 120_000;
    // The card has not drawn the pending state yet when the app-state event comes.
    await act(async () => {
      // The state change and the event share one `act` callback, so `poateVerifica` still holds
      // true from the last render. Only the card's direct read of the client's state can stop this
      // check.
      client.pune({ inAsteptare: true });
      for (const f of [...mockAscultatori]) f('active');
    });
    expect(client.verificari).toBe(1);
  });

  test('a press downloads, shows the working form meanwhile and takes no second press', async () => {
    client.porneste();
    client.raspunsuri = [gasita];
    await monteaza();
    // Holds the download open, so the working form stays on screen until the test releases it.
    client.zavorDescarcare.inchis = true;
    fireEvent.press(screen.getByText(TITLU_DISPONIBILA));
    await act(async () => {});
    expect(screen.getByText('Nu inchide aplicatia. Porneste singura in cateva clipe.')).toBeTruthy();
    // While it works the card has no press handler, so this press must not start a second
    // download. The return that follows is past the minute, yet the busy card must not check
    // either.
    fireEvent.press(screen.getByText(TITLU_LUCREAZA));
    await revine(120_000);
    expect([client.descarcari, client.verificari]).toEqual([1, 1]);
    // The download has to settle first, because the 600 ms timer is created only after it;
    // advancing the timers earlier would miss it.
    await act(async () => client.zavorDescarcare.deschide());
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(client.reporniri).toBe(1);
  });

  // The two rows fail at different points: a failed download rejects before the pause begins, a
  // failed restart only after it. Advancing 600 ms covers both.
  test.each<[string, () => void, string]>([
    ['a download that fails offline', () => (client.esecDescarcare = new Error('Network request failed')), 'Network request failed'],
    ['a restart that fails', () => (client.esecRepornire = new Error('Nu pot reporni')), 'Nu pot reporni'],
  ])('%s shows its message and the card can be pressed again', async (_, strica, mesaj) => {
    client.porneste();
    client.raspunsuri = [gasita];
    strica();
    await monteaza();
    fireEvent.press(screen.getByText(TITLU_DISPONIBILA));
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(
      screen.getByText(`Nu s-a putut acum: ${mesaj}. Cel mai des inseamna lipsa de semnal - cardul ramane aici si poti incerca din nou.`),
    ).toBeTruthy();
    client.esecDescarcare = client.esecRepornire = null;
    // After a failed download the update is still only available, so the second press downloads
    // again. After a failed restart it is pending, so the card has the other title and the press
    // goes straight to the pause.
    fireEvent.press(screen.getByText(client.stare().inAsteptare ? TITLU_IN_ASTEPTARE : TITLU_DISPONIBILA));
    await act(() => jest.advanceTimersByTimeAsync(600));
    // A lower bound fits both rows: the card asks for a restart once in the first row and twice in
    // the second.
    expect(client.reporniri).toBeGreaterThanOrEqual(1);
    expect(screen.queryByText(/^Nu s-a putut acum/)).toBeNull();
  });
});

describe('the updates panel', () => {
  test.each(['dezvoltare', 'fara-adresa', 'browser'] as const)('with updates off (%s) it is only the note that says why', async (motiv) => {
    client.pune({ motivOprit: motiv });
    await monteaza(<PanouActualizari />);
    expect(screen.getByText(TEXT_FARA_ACTUALIZARI[motiv])).toBeTruthy();
    expect(screen.queryByText('Cauta actualizari')).toBeNull();
    expect(client.verificari).toBe(0);
  });

  // A string given to `getByText` must match the whole text, so the first row fails if more than 8
  // characters are drawn, and the last fails if "(din APK)" follows the dash.
  test.each<[string, { idActualizare: string | null; dinApk: boolean }, string]>([
    ['an update shows the first 8 characters of its id', { idActualizare: '0a1b2c3d-4e5f-6789', dinApk: false }, '0a1b2c3d'],
    ['the embedded logic without an id', { idActualizare: null, dinApk: true }, '\u2014 (din APK)'],
    ['no id, not embedded', { idActualizare: null, dinApk: false }, '\u2014'],
  ])('the running version: %s', async (_, ruleaza, text) => {
    client.porneste({ ruleaza: { ...ruleaza, creataLa: null } });
    await monteaza(<PanouActualizari />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('niciodata')).toBeTruthy();
  });

  test('the publication time and the last check are written as day, short month and time', async () => {
    const creata = Date.UTC(2024, 1, 20, 13, 5);
    client.porneste({ ruleaza: { idActualizare: 'x', dinApk: false, creataLa: creata } });
    // Holds the check of the card inside the panel, so the time of the last check is still empty
    // when it is first read.
    client.zavorVerificare.inchis = true;
    await monteaza(<PanouActualizari />);
    expect(screen.getByText(ziSiOra(creata))).toBeTruthy();
    // The literal pins the format that the line above only compares with `ziSiOra`. Both expected
    // times are two hours ahead of UTC: 13:05 becomes 15:05, and T0 at 08:00 becomes 10:00.
    expect(screen.getByText('20 feb., 15:05')).toBeTruthy();
    expect(screen.getByText('de la pornire, inca nu')).toBeTruthy();
    await act(async () => client.zavorVerificare.deschide());
    expect(screen.getByText('5 mar., 10:00')).toBeTruthy();
  });

  test('a manual check names its result; the button waits while the client checks', async () => {
    client.porneste();
    // Answers are used in order: the first goes to the card's check on mounting, the second to the
    // first press, the third to the second press.
    client.raspunsuri = [{ disponibila: false, manifest: null }, { disponibila: false, manifest: null }, gasita];
    await monteaza(<PanouActualizari />);
    fireEvent.press(screen.getByRole('button', { name: 'Cauta actualizari' }));
    await act(async () => {});
    expect(screen.getByText(NIMIC_NOU)).toBeTruthy();
    client.zavorVerificare.inchis = true;
    fireEvent.press(screen.getByRole('button', { name: 'Cauta actualizari' }));
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'Verific...' }).props.accessibilityState).toMatchObject({ disabled: true });
    // The previous result must be gone while a new check is under way, so an old answer is not
    // read as the new one.
    expect(screen.queryByText(NIMIC_NOU)).toBeNull();
    await act(async () => client.zavorVerificare.deschide());
    expect(screen.getByText(GASITA)).toBeTruthy();
    expect(screen.getByText(TITLU_DISPONIBILA)).toBeTruthy();
  });

  test('a manual check that fails says so and the app goes on', async () => {
    client.porneste();
    // The mount takes the first answer, so the error falls on the manual check. It must then show
    // twice, as that check's result and in the note on the last failure.
    client.raspunsuri = [{ disponibila: false, manifest: null }, new Error('timeout')];
    await monteaza(<PanouActualizari />);
    fireEvent.press(screen.getByRole('button', { name: 'Cauta actualizari' }));
    await act(async () => {});
    expect(screen.getByText('Nu am putut verifica: timeout. Aplicatia merge mai departe cu versiunea de acum.')).toBeTruthy();
    expect(screen.getByText('Ultima incercare a esuat: timeout. Cel mai des inseamna lipsa de semnal.')).toBeTruthy();
  });

  test('a manual check does not count toward the card minute', async () => {
    client.porneste();
    await monteaza(<PanouActualizari />);
    ceas = T0 + 59_000;
    fireEvent.press(screen.getByRole('button', { name: 'Cauta actualizari' }));
    await act(async () => {});
    // The card last checked at 0 s, so at 61 s it may check again. Had the manual check at 59 s
    // counted, only 2 s would have passed and the total would be 2 instead of 3.
    await revine(61_000);
    expect(client.verificari).toBe(3);
  });

  test('while downloading the button says so and waits; a download error shows in the note', async () => {
    client.porneste({ descarca: true, eroareDescarcare: 'disc plin' });
    await monteaza(<PanouActualizari />);
    expect(screen.getByRole('button', { name: 'Descarc...' }).props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Ultima incercare a esuat: disc plin. Cel mai des inseamna lipsa de semnal.')).toBeTruthy();
  });

  test.each<[string, string | null, string | null, string | null]>([
    ['both: the check error', 'timeout', 'disc plin', 'timeout'],
    ['only a download error', null, 'disc plin', 'disc plin'],
    ['only a check error', 'timeout', null, 'timeout'],
    ['none: no note', null, null, null],
  ])('the note of the last failure, with %s', async (_, eroareVerificare, eroareDescarcare, aratata) => {
    client.porneste({ eroareVerificare, eroareDescarcare });
    // Keeps the check made on mounting from finishing, so its outcome cannot replace the errors
    // set above.
    client.zavorVerificare.inchis = true;
    await monteaza(<PanouActualizari />);
    const note = screen.queryAllByText(/^Ultima incercare a esuat: /).map((n) => n.props.children);
    // Comparing the whole list proves that one note at most is drawn, with the check error winning
    // over the download error, and that the last row has none.
    expect(note).toEqual(aratata ? [`Ultima incercare a esuat: ${aratata}. Cel mai des inseamna lipsa de semnal.`] : []);
  });
});
