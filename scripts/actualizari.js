// The over-the-air update settings of a build, from its environment: the update server's address and the
// runtime version are never written in the code. Without an address the build has updates off (the app's
// updates panel says why). An address must be https and comes with the certificate that checks each update's
// signature, so no downloaded logic runs unchecked.
const { X509Certificate } = require('node:crypto');
const { readFileSync, statSync } = require('node:fs');
const { isAbsolute, relative, resolve } = require('node:path');

const ADRESA = 'VARMO_ADRESA_ACTUALIZARI';
const VERSIUNE = 'VARMO_VERSIUNE_RULARE';
const CERTIFICAT = 'VARMO_CERTIFICAT_ACTUALIZARI';

/** The `updates` and `runtimeVersion` members of the app config for this environment. */
function configurareActualizari(env, radacina) {
  const adresa = (env[ADRESA] || '').trim();
  const runtimeVersion = (env[VERSIUNE] || '').trim() || { policy: 'appVersion' };
  if (adresa === '') return { updates: { enabled: false }, runtimeVersion };
  verificaAdresa(adresa);
  const certificat = (env[CERTIFICAT] || '').trim();
  if (certificat === '') {
    throw new Error(`Cu ${ADRESA} trebuie dat si ${CERTIFICAT}: certificatul care verifica semnatura actualizarilor.`);
  }
  const cale = isAbsolute(certificat) ? certificat : resolve(radacina, certificat);
  verificaCertificat(cale);
  return {
    updates: {
      enabled: true,
      url: adresa,
      // The app's update card decides when to check and when to install.
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: `./${relative(radacina, cale)}`,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
    runtimeVersion,
  };
}

/** One https address with a host, nothing around it: no blank or line break, no user name or password. */
function verificaAdresa(adresa) {
  const gresita = (motiv) => new Error(`${ADRESA} trebuie sa fie o singura adresa https:// cu un server: ${motiv} (acum: ${JSON.stringify(adresa)}).`);
  if (/\s/.test(adresa)) throw gresita('are un spatiu sau un rand nou in ea');
  let url;
  try {
    url = new URL(adresa);
  } catch {
    throw gresita('nu se citeste ca adresa');
  }
  if (url.protocol !== 'https:') throw gresita('nu incepe cu https://');
  // The parser would read "https:///x" as the host "x": the text itself must name the server.
  if (url.hostname === '' || !/^https:\/\/[^/?#]/i.test(adresa)) throw gresita('nu are server');
  // The address goes into the app, where anyone can read it.
  if (url.username !== '' || url.password !== '') throw gresita('nu are voie sa contina nume si parola');
}

/** A file that reads as a PEM certificate (X.509). */
function verificaCertificat(cale) {
  let text;
  try {
    if (!statSync(cale).isFile()) throw new Error(`${CERTIFICAT} nu e un fisier: ${cale}`);
    text = readFileSync(cale, 'utf8');
  } catch (e) {
    if (e && e.code === 'ENOENT') throw new Error(`${CERTIFICAT} nu exista: ${cale}`);
    throw e;
  }
  try {
    if (!/-----BEGIN CERTIFICATE-----/.test(text)) throw new Error('fara antet');
    new X509Certificate(text);
  } catch {
    throw new Error(`${CERTIFICAT} nu e un certificat PEM (-----BEGIN CERTIFICATE-----): ${cale}`);
  }
}

module.exports = { configurareActualizari, ADRESA, VERSIUNE, CERTIFICAT };
