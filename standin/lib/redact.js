'use strict';

const REDACTED = '[redacted]';

// Field names whose values are secrets: the API token and every kind of password field.
function isSecretName(name) {
  return /^token$/i.test(name) || /pass/i.test(name);
}

function redactRecord(record) {
  const out = {};
  for (const [name, value] of Object.entries(record || {})) out[name] = isSecretName(name) ? REDACTED : value;
  return out;
}

module.exports = { REDACTED, isSecretName, redactRecord };
