/*
 * Checks how a found update becomes one notification and how the background task that looks for it
 * is set up. The tests run against fakes of the update client, the notifications, the scheduler
 * and the storage: each test prepares their answers or failures, calls the code and then reads
 * what the fakes recorded. The link between runs is the marker under CHEIE_ANUNT, which holds the
 * id of the last announced update. The fakes are shared by the whole file, so they are reset
 * before each test, and the update client stays disabled until a test calls `porneste`.
 */
import { clientActualizari as client } from '@/platform/actualizari.fake';
import { notificari } from '@/platform/notificari.fake';
import { sarcini } from '@/platform/sarcini.fake';
import { stocare as stocareReala } from '@/platform/stocare';
import type { StocareFalsa } from '@/platform/stocare.fake';
import {
  CHEIE_ANUNT,
  SARCINA_ACTUALIZARE,
  TEXT_ANUNT,
  TITLU_ANUNT,
  cautaSiAnunta,
  idAnunt,
  pornesteAnuntulDeActualizare,
  uitaAnuntul,
} from './actualizari';

/**
 * The code under test and this file import the same storage module, which is the fake during
 * tests. The cast only opens its extra members, the stored map and the set of failing keys.
 */
const stocare = stocareReala as unknown as StocareFalsa;

// The reset must leave the task definitions in place: they are made once, when the module is
// loaded, and the first test and the task body tests rely on them.
beforeEach(() => {
  client.reseteaza();
  notificari.reseteaza();
  sarcini.reseteaza();
  stocare.date.clear();
  stocare.cheiDefecte.clear();
});

/**
 * The shape of a check that found an update; the manifest is of unknown type so that tests can
 * pass malformed ones.
 */
const gasita = (manifest: unknown) => ({ disponibila: true, manifest });

test('loading the code defines the background task under its id', () => {
  expect([...sarcini.definite.keys()]).toEqual([SARCINA_ACTUALIZARE]);
  expect(SARCINA_ACTUALIZARE).toBe('varmo-cauta-actualizare');
});

describe('the id an update is remembered by', () => {
  test.each<[string, unknown, string]>([
    ['a text id', { id: 'abc-123' }, 'abc-123'],
    ['a numeric id is compared as its text', { id: 42 }, '42'],
    ['a manifest without an id', { createdAt: 'x' }, 'nou'],
    ['no manifest', null, 'nou'],
    ['a manifest that is not a record', 'abc', 'nou'],
  ])('%s', (_, manifest, id) => expect(idAnunt(manifest)).toBe(id));
});

describe('check and announce', () => {
  // The second run returns false because the marker already holds 'u1', not because the check
  // found nothing: the fake goes on giving its last answer when the list runs out.
  test('two runs that find the same update post one notification, on the channel, without sound', async () => {
    client.porneste();
    client.raspunsuri = [gasita({ id: 'u1' })];
    await expect(cautaSiAnunta()).resolves.toBe(true);
    await expect(cautaSiAnunta()).resolves.toBe(false);
    expect(notificari.postate).toEqual([{ titlu: TITLU_ANUNT, text: TEXT_ANUNT, canal: 'actualizari', sunet: false }]);
    expect(stocare.date.get(CHEIE_ANUNT)).toBe('u1');
  });

  test('a different update is announced again and replaces the marker', async () => {
    client.porneste();
    client.raspunsuri = [gasita({ id: 'u1' }), gasita({ id: 'u2' })];
    await cautaSiAnunta();
    await expect(cautaSiAnunta()).resolves.toBe(true);
    expect(notificari.postate).toHaveLength(2);
    expect(stocare.date.get(CHEIE_ANUNT)).toBe('u2');
  });

  // Both a missing manifest and an empty one give 'nou', so two different updates of this kind
  // cannot be told apart. The third run finds the same answer as the second and announces it only
  // because the marker was removed between them.
  test('updates without an id share the marker "nou": after the first no notice until it is forgotten', async () => {
    client.porneste();
    client.raspunsuri = [gasita(undefined), gasita({})];
    expect(await cautaSiAnunta()).toBe(true);
    expect(await cautaSiAnunta()).toBe(false);
    await uitaAnuntul();
    expect(stocare.date.has(CHEIE_ANUNT)).toBe(false);
    expect(await cautaSiAnunta()).toBe(true);
    expect(notificari.postate).toHaveLength(2);
  });

  // The count of checks separates two cases that both return false: a disabled client is not asked
  // at all, an enabled one is asked once.
  test('nothing new, or a disabled client, posts nothing and checks only when enabled', async () => {
    await expect(cautaSiAnunta()).resolves.toBe(false);
    expect(client.verificari).toBe(0);
    client.porneste();
    await expect(cautaSiAnunta()).resolves.toBe(false);
    expect(client.verificari).toBe(1);
    expect(notificari.postate).toEqual([]);
  });

  // Fixes the order of the two steps: the notice is posted first and the marker written after it.
  // A failed write therefore costs a repeated notice, two in all here, where the reverse order
  // could lose the notice altogether.
  test('a failed marker write is a failure after the notice, so the same notice comes at the next run', async () => {
    client.porneste();
    client.raspunsuri = [gasita({ id: 'u1' })];
    stocare.cheiDefecte.add(CHEIE_ANUNT);
    await expect(cautaSiAnunta()).rejects.toThrow();
    stocare.cheiDefecte.clear();
    await expect(cautaSiAnunta()).resolves.toBe(true);
    expect(notificari.postate).toHaveLength(2);
  });
});

describe('the task body', () => {
  // Finding nothing counts as success; only an error on the way is reported as 'esec'. The last
  // row needs an update to be found, or the run would never reach the failing notification.
  test.each<[string, 'reusita' | 'esec', () => void]>([
    ['a run that announces', 'reusita', () => (client.raspunsuri = [gasita({ id: 'x' })])],
    ['a run that finds nothing', 'reusita', () => undefined],
    ['a failed check (no network)', 'esec', () => (client.raspunsuri = [new Error('fara retea')])],
    ['a failed notification', 'esec', () => ((client.raspunsuri = [gasita({ id: 'x' })]), (notificari.esecPostare = new Error('x')))],
  ])('%s reports %s to the scheduler', async (_, rezultat, pregateste) => {
    client.porneste();
    pregateste();
    await expect(sarcini.ruleaza(SARCINA_ACTUALIZARE)).resolves.toBe(rezultat);
  });

  // The check fails before anything is announced, so 'vechi' must survive; otherwise an update
  // already announced could be announced again.
  test('a failed run leaves the marker as it was', async () => {
    client.porneste();
    stocare.date.set(CHEIE_ANUNT, 'vechi');
    client.raspunsuri = [new Error('fara retea')];
    await sarcini.ruleaza(SARCINA_ACTUALIZARE);
    expect(stocare.date.get(CHEIE_ANUNT)).toBe('vechi');
  });

  test('in a build without updates a run checks nothing and reports success', async () => {
    await expect(sarcini.ruleaza(SARCINA_ACTUALIZARE)).resolves.toBe('reusita');
    expect(client.verificari).toBe(0);
  });
});

describe('the start-up set-up', () => {
  // The permission is already granted in the fake's reset state, which is why no request is
  // counted.
  test('with permission it creates the silent channel and registers the task every 15 minutes', async () => {
    client.porneste();
    await pornesteAnuntulDeActualizare();
    expect(notificari.canale).toEqual([{ id: 'actualizari', nume: 'Actualizari', importanta: 'implicita', sunet: false, vibratie: false }]);
    expect([...sarcini.inregistrate]).toEqual([[SARCINA_ACTUALIZARE, 15]]);
    expect(notificari.cereri).toBe(0);
  });

  // Looks at the count of registration calls and not at the map, since a second registration under
  // the same id would leave the map looking the same.
  test('a task already registered is not registered again', async () => {
    client.porneste();
    await pornesteAnuntulDeActualizare();
    await pornesteAnuntulDeActualizare();
    expect(sarcini.inregistrari).toBe(1);
  });

  // The empty channel list shows that the permission is settled before the channel is created. Two
  // starts give two requests, so a refusal is not remembered as final.
  test('a refused permission registers nothing, and the permission is asked again at the next start', async () => {
    client.porneste();
    notificari.stare = 'undetermined';
    notificari.raspunsCerere = 'denied';
    await pornesteAnuntulDeActualizare();
    await pornesteAnuntulDeActualizare();
    expect(notificari.cereri).toBe(2);
    expect(notificari.canale).toEqual([]);
    expect(sarcini.inregistrari).toBe(0);
  });

  test('a permission granted on request goes on to the channel and the task', async () => {
    client.porneste();
    notificari.stare = 'undetermined';
    await pornesteAnuntulDeActualizare();
    expect(notificari.cereri).toBe(1);
    expect(sarcini.inregistrate.has(SARCINA_ACTUALIZARE)).toBe(true);
  });

  // The channel exists although the task does not: the scheduler's status is looked at only after
  // the channel has been made.
  test('a restricted scheduler gets no registration', async () => {
    client.porneste();
    sarcini.stareProgramator = 'restrictionat';
    await pornesteAnuntulDeActualizare();
    expect(notificari.canale).toHaveLength(1);
    expect(sarcini.inregistrari).toBe(0);
  });

  // The permission is left undecided on purpose, so that a request made too early would show in
  // the count.
  test('without updates enabled it asks for nothing and registers nothing', async () => {
    notificari.stare = 'undetermined';
    await pornesteAnuntulDeActualizare();
    expect(notificari.cereri).toBe(0);
    expect(notificari.canale).toEqual([]);
    expect(sarcini.inregistrari).toBe(0);
  });

  // One row for each step of the set-up that can throw. The promise must still resolve, so that a
  // start-up which calls it gets no rejection from it.
  test.each<[string, () => void]>([
    ['the permission', () => (notificari.esecPermisiune = new Error('x'))],
    ['the channel', () => (notificari.esecCanal = new Error('x'))],
    ['the scheduler status', () => (sarcini.esecStare = new Error('x'))],
    ['the registration', () => (sarcini.esecInregistrare = new Error('x'))],
  ])('a failure of %s ends the set-up silently', async (_, strica) => {
    client.porneste();
    strica();
    await expect(pornesteAnuntulDeActualizare()).resolves.toBeUndefined();
  });

  // The rejection is set for one call only, so later calls to the storage are not affected by it.
  test('forgetting ignores a storage failure', async () => {
    jest.spyOn(stocare, 'sterge').mockRejectedValueOnce(new Error('x'));
    await expect(uitaAnuntul()).resolves.toBeUndefined();
  });
});
