// Tests run in one fixed time zone so that date texts are reproducible.
process.env.TZ = 'Europe/Bucharest';

// The phone's services are replaced by in-memory fakes; a test reaches them through the same imports
// ('@/platform/stocare' gives a StocareFalsa, '@/platform/fisiere' a FisiereInMemorie).
jest.mock('@/platform/stocare', () => ({
  stocare: new (jest.requireActual('@/platform/stocare.fake').StocareFalsa)(),
}));
jest.mock('@/platform/fisiere', () => ({
  ...jest.requireActual('@/platform/fisiere.tip'),
  fisiere: new (jest.requireActual('@/platform/fisiere.memorie').FisiereInMemorie)(),
}));
// '@/platform/tiparire' gives a TiparireFalsa, '@/platform/partajare' a PartajareFalsa.
jest.mock('@/platform/tiparire', () => ({
  tiparire: new (jest.requireActual('@/platform/tiparire.fake').TiparireFalsa)(),
}));
jest.mock('@/platform/partajare', () => ({
  partajare: new (jest.requireActual('@/platform/partajare.fake').PartajareFalsa)(),
}));
// The camera, the sensors and haptics are fakes too: '@/platform/camera' gives a CameraFalsa,
// '@/platform/senzori' a SenzoriFalsi, '@/platform/haptice' a HapticeFalse (each with reseteaza()).
jest.mock('@/platform/camera', () => jest.requireActual('@/platform/camera.fake'));
jest.mock('@/platform/senzori', () => jest.requireActual('@/platform/senzori.fake'));
jest.mock('@/platform/haptice', () => jest.requireActual('@/platform/haptice.fake'));
