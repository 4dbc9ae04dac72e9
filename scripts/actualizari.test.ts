import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { configurareActualizari } = require('./actualizari') as {
  configurareActualizari: (env: Record<string, string | undefined>, radacina: string) => Record<string, unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const configApp = require('../app.config') as (a: { config: Record<string, unknown> }) => Record<string, unknown>;

// A self-signed test certificate (no key goes with it): the build reads it, it checks nothing.
const CERTIFICAT_PEM = `-----BEGIN CERTIFICATE-----
MIIBgjCCASegAwIBAgIUJ5iKqDityhIl17Zm1ZLCjD3KLbswCgYIKoZIzj0EAwIw
FTETMBEGA1UEAwwKdmFybW8tdGVzdDAgFw0yNzAxMDExNzEyMTdaGA8yMTI2MTIw
ODE3MTIxN1owFTETMBEGA1UEAwwKdmFybW8tdGVzdDBZMBMGByqGSM49AgEGCCqG
SM49AwEHA0IABH+t9WP+rPGQIchXDmoWeNjhH5gvFpxh9osVrcdjZbxJoS8xkJ01
SzKo0TINeCEI/9rSjMdiTJWh5hWS4X6faTajUzBRMB0GA1UdDgQWBBRjakkh8QKp
yHbld3IeYwshVhJ0+zAfBgNVHSMEGDAWgBRjakkh8QKpyHbld3IeYwshVhJ0+zAP
BgNVHRMBAf8EBTADAQH/MAoGCCqGSM49BAMCA0kAMEYCIQDuo8zqjv1/X4OwSddy
iVgXZi0ml690CnWCDRVhsS3C3AIhANBB8CREYM3Dm5R13z8kSerqUJZv8KpEZlYF
oqQu54/9
-----END CERTIFICATE-----
`;

let radacina: string;
beforeAll(() => {
  radacina = mkdtempSync(join(tmpdir(), 'varmo-config-'));
  writeFileSync(join(radacina, 'cert.pem'), CERTIFICAT_PEM);
  writeFileSync(join(radacina, 'antet.pem'), '-----BEGIN CERTIFICATE-----\n');
  writeFileSync(join(radacina, 'nota.txt'), 'certificatul vine mai tarziu\n');
  mkdirSync(join(radacina, 'dosar.pem'));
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

  test.each<[string, string, string, RegExp]>([
    ['an address that is not https', 'http://exemplu.ro', 'cert.pem', /nu incepe cu https/],
    ['an address with a blank in it', 'https://exemplu.ro/var mo', 'cert.pem', /spatiu sau un rand nou/],
    ['two addresses on two lines', 'https://a.exemplu.ro\nhttps://b.exemplu.ro', 'cert.pem', /spatiu sau un rand nou/],
    ['an address without a host', 'https:///varmo', 'cert.pem', /nu are server/],
    ['an address that does not read', 'https://exemplu.ro:port', 'cert.pem', /nu se citeste/],
    ['an address with a user and a password', 'https://ion:parola@exemplu.ro', 'cert.pem', /nume si parola/],
    ['an address without a certificate', 'https://exemplu.ro', '', /VARMO_CERTIFICAT_ACTUALIZARI/],
    ['a certificate that does not exist', 'https://exemplu.ro', 'lipsa.pem', /nu exista/],
    ['a folder for a certificate', 'https://exemplu.ro', 'dosar.pem', /nu e un fisier/],
    ['a text file for a certificate', 'https://exemplu.ro', 'nota.txt', /nu e un certificat PEM/],
    ['a PEM header with nothing under it', 'https://exemplu.ro', 'antet.pem', /nu e un certificat PEM/],
  ])('%s stops the build with its message', (_, adresa, certificat, mesaj) => {
    const env = { VARMO_ADRESA_ACTUALIZARI: adresa, VARMO_CERTIFICAT_ACTUALIZARI: certificat };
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
