/*
 * Checks that the wrapper made by hapticeSigure swallows both ways a device can fail, and that it
 * sends each kind to its own call.
 */
import { HapticeFalse } from './haptice.fake';
import { hapticeSigure } from './haptice.tip';

test.each(['arunca', 'respinge'] as const)('a device that fails (%s) is ignored: no call throws or leaves a rejection', async (defect) => {
  const nerezolvate: unknown[] = [];
  const asculta = (e: unknown) => nerezolvate.push(e);
  process.on('unhandledRejection', asculta);
  const h = new HapticeFalse();
  h.defect = defect;
  expect(() => {
    h.succes();
    h.usor();
    h.rigid();
    h.selectie();
  }).not.toThrow();
  // Unhandled rejections are reported only after pending promise callbacks have run, so the
  // listener stays on for one timer turn.
  await new Promise((r) => setTimeout(r, 0));
  process.off('unhandledRejection', asculta);
  expect(nerezolvate).toEqual([]);
  // The fake records a call before failing, so this proves that all four reached the device.
  expect(h.apeluri).toEqual(['succes', 'usor', 'rigid', 'selectie']);
});

test('each kind reaches its own device call', () => {
  const apeluri: string[] = [];
  const h = hapticeSigure({
    succes: () => apeluri.push('s'),
    usor: () => apeluri.push('u'),
    rigid: () => apeluri.push('r'),
    selectie: () => apeluri.push('t'),
  });
  h.rigid();
  h.selectie();
  h.usor();
  h.succes();
  expect(apeluri).toEqual(['r', 't', 'u', 's']);
});
