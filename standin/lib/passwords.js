'use strict';

const crypto = require('crypto');

// Passwords are kept only as salted digests, even in this in-memory stand-in.
function hashPassword(password, salt = crypto.randomBytes(8).toString('hex')) {
  const digest = crypto.createHash('sha256').update(`${salt}:${password}`).digest('hex');
  return { salt, digest };
}

function checkPassword(stored, password) {
  if (!stored || typeof password !== 'string') return false;
  const { digest } = hashPassword(password, stored.salt);
  return crypto.timingSafeEqual(Buffer.from(digest, 'hex'), Buffer.from(stored.digest, 'hex'));
}

module.exports = { hashPassword, checkPassword };
