// The app config: app.json, with the over-the-air update settings taken from the build's environment
// (scripts/actualizari.js).
const { configurareActualizari } = require('./scripts/actualizari');

module.exports = ({ config }) => ({ ...config, ...configurareActualizari(process.env, __dirname) });
