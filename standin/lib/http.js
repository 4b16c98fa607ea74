'use strict';

/**
 * Writes replies and reads request bodies, forms and cookies for the server's handlers. Body
 * reading goes through readBody, which gathers the chunks under a size limit; readForm then picks
 * a parser by media type, and readJson takes JSON alone under a smaller limit. The senders spread
 * the caller's headers last, so a caller can override the defaults.
 */
const { parseMultipart } = require('./multipart');

const BODY_LIMIT = 20 * 1024 * 1024;

// The app reads replies by their media type, so JSON goes out as exactly "application/json".
function sendJson(res, status, value, headers = {}) {
  // The length is taken from the buffer because Content-Length counts bytes, not characters: "é"
  // is one character but two bytes.
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': body.length, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

function sendHtml(res, status, html, headers = {}) {
  const body = Buffer.from(html);
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': body.length, 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/**
 * No Cache-Control is set here, unlike in the other senders; a caller that needs one passes it in
 * headers.
 */
function sendBytes(res, status, contentType, body, headers = {}) {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': body.length, ...headers });
  res.end(body);
}

function redirect(res, location, headers = {}) {
  res.writeHead(302, { Location: location, 'Content-Length': 0, 'Cache-Control': 'no-store', ...headers });
  res.end();
}

function readBody(req, limit = BODY_LIMIT) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let size = 0;
    req.on('data', (part) => {
      size += part.length;
      if (size > limit) {
        // Rejecting comes before destroy, so the caller gets the error with status 413; a promise
        // settles once, and a later error event changes nothing.
        reject(Object.assign(new Error('request body too large'), { status: 413 }));
        req.destroy();
        return;
      }
      parts.push(part);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

// Form fields and file parts of a POST, whatever form encoding the client chose.
async function readForm(req) {
  const body = await readBody(req);
  const type = String(req.headers['content-type'] || '').toLowerCase();
  if (body.length === 0) return { fields: {}, files: [] };
  // The header is passed on as it arrived, because the lower-cased copy would spoil a boundary
  // containing capitals.
  if (type.startsWith('multipart/form-data')) return parseMultipart(body, req.headers['content-type']);
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { fields: Object.fromEntries(new URLSearchParams(body.toString('utf8'))), files: [] };
  }
  if (type.startsWith('application/json')) {
    const value = JSON.parse(body.toString('utf8'));
    // A JSON null, number or string holds no fields and becomes an empty object.
    return { fields: value && typeof value === 'object' ? value : {}, files: [] };
  }
  return { fields: {}, files: [] };
}

async function readJson(req) {
  const body = await readBody(req, 1024 * 1024);
  if (body.length === 0) return {};
  return JSON.parse(body.toString('utf8'));
}

function parseCookies(header) {
  const cookies = {};
  for (const pair of String(header || '').split(';')) {
    const i = pair.indexOf('=');
    if (i < 0) continue;
    const name = pair.slice(0, i).trim();
    const value = pair.slice(i + 1).trim();
    try {
      // decodeURIComponent throws on a malformed escape such as "%zz"; the raw value is kept then,
      // so one bad cookie does not lose the rest.
      cookies[name] = decodeURIComponent(value);
    } catch {
      cookies[name] = value;
    }
  }
  return cookies;
}

function escapeHtml(text) {
  return String(text ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

module.exports = { sendJson, sendHtml, sendBytes, redirect, readBody, readForm, readJson, parseCookies, escapeHtml, delay };
