import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { configurareActualizari } = require('./actualizari') as {
  configurareActualizari: (env: Record<string, string | undefined>, radacina: string) => Record<string, unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const configApp = require('../app.config') as (a: { config: Record<string, unknown> }) => Record<string, unknown>;

let radacina: string;
beforeAll(() => {
  radacina = mkdtempSync(join(tmpdir(), 'varmo-config-'));
  writeFileSync(join(radacina, 'cert.pem'), '-----BEGIN CERTIFICATE-----\n');
});
afterAll(() => rmSync(radacina, { recursive: true, force: true }));

describe('update settings of a build', () => {
  test('without an address updates are off and the runtime version follows the app version', () => {
    expect(configurareActualizari({}, radacina)).toEqual({ updates: { enabled: false }, runtimeVersion: { policy: 'appVersion' } });
    expect(configurareActualizari({ VARMO_ADRESA_ACTUALIZARI: '  ' }, radacina)).toMatchObject({ updates: { enabled: false } });
  });

  test('an https address with its certificate turns signed updates on, with the runtime version given', () => {
    const c = configurareActualizari(
      { VARMO_ADRESA_ACTUALIZARI: 'https://actualizari.exemplu.ro/varmo', VARMO_VERSIUNE_RULARE: '3', VARMO_CERTIFICAT_ACTUALIZARI: 'cert.pem' },
      radacina,
    );
    expect(c).toEqual({
      updates: {
        enabled: true,
        url: 'https://actualizari.exemplu.ro/varmo',
        checkAutomatically: 'NEVER',
        fallbackToCacheTimeout: 0,
        codeSigningCertificate: './cert.pem',
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      },
      runtimeVersion: '3',
    });
  });

  test.each<[string, Record<string, string>, RegExp]>([
    ['an address that is not https', { VARMO_ADRESA_ACTUALIZARI: 'http://exemplu.ro', VARMO_CERTIFICAT_ACTUALIZARI: 'cert.pem' }, /https/],
    ['an address without a certificate', { VARMO_ADRESA_ACTUALIZARI: 'https://exemplu.ro' }, /VARMO_CERTIFICAT_ACTUALIZARI/],
    ['a certificate that does not exist', { VARMO_ADRESA_ACTUALIZARI: 'https://exemplu.ro', VARMO_CERTIFICAT_ACTUALIZARI: 'lipsa.pem' }, /nu exista/],
  ])('%s stops the build', (_, env, mesaj) => {
    expect(() => configurareActualizari(env, radacina)).toThrow(mesaj);
  });

  test('the app config keeps app.json and adds the update settings of the environment', () => {
    const inainte = process.env.VARMO_ADRESA_ACTUALIZARI;
    delete process.env.VARMO_ADRESA_ACTUALIZARI;
    try {
      expect(configApp({ config: { name: 'Varmo', slug: 'varmo' } })).toMatchObject({ name: 'Varmo', slug: 'varmo', updates: { enabled: false } });
    } finally {
      if (inainte !== undefined) process.env.VARMO_ADRESA_ACTUALIZARI = inainte;
    }
  });
});
