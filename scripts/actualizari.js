// The over-the-air update settings of a build, from its environment: the update server's address and the
// runtime version are never written in the code. Without an address the build has updates off (the app's
// updates panel says why). An address must be https and comes with the certificate that checks each update's
// signature, so no downloaded logic runs unchecked.
const { existsSync } = require('node:fs');
const { isAbsolute, relative, resolve } = require('node:path');

const ADRESA = 'VARMO_ADRESA_ACTUALIZARI';
const VERSIUNE = 'VARMO_VERSIUNE_RULARE';
const CERTIFICAT = 'VARMO_CERTIFICAT_ACTUALIZARI';

/** The `updates` and `runtimeVersion` members of the app config for this environment. */
function configurareActualizari(env, radacina) {
  const adresa = (env[ADRESA] || '').trim();
  const runtimeVersion = (env[VERSIUNE] || '').trim() || { policy: 'appVersion' };
  if (adresa === '') return { updates: { enabled: false }, runtimeVersion };
  if (!/^https:\/\/[^\s/]+/i.test(adresa)) {
    throw new Error(`${ADRESA} trebuie sa fie o adresa https:// (acum: "${adresa}").`);
  }
  const certificat = (env[CERTIFICAT] || '').trim();
  if (certificat === '') {
    throw new Error(`Cu ${ADRESA} trebuie dat si ${CERTIFICAT}: certificatul care verifica semnatura actualizarilor.`);
  }
  const cale = isAbsolute(certificat) ? certificat : resolve(radacina, certificat);
  if (!existsSync(cale)) throw new Error(`${CERTIFICAT} nu exista: ${cale}`);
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

module.exports = { configurareActualizari, ADRESA, VERSIUNE, CERTIFICAT };
