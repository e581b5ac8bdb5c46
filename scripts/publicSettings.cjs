// The EXPO_PUBLIC_* settings, which the bundler writes into the bundle as their values. Both
// the web build's stamp and the bundler's cache key are made from this one list, so a change
// of any of them rebuilds, and no cached file carries another build's value.
const crypto = require('node:crypto');

/** [name, value] pairs of the set EXPO_PUBLIC_* variables, sorted by name. */
function publicSettings(env = process.env) {
  return Object.entries(env)
    .filter(([k, v]) => k.startsWith('EXPO_PUBLIC_') && v !== undefined)
    .sort(([a], [b]) => a.localeCompare(b));
}

/** A short hash of those settings. */
function publicSettingsKey(env = process.env) {
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(publicSettings(env)))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { publicSettings, publicSettingsKey };
