'use strict';

// Reads a multipart/form-data body: text fields into `fields`, file parts into `files`
// (name, file name, media type and size; the bytes themselves are kept for callers that need them).
function boundaryOf(contentType) {
  // Splits a body held fully in memory at its boundary and sorts the parts into text fields and
  // files. boundaryOf takes the boundary, quoted or bare, from the media type; parseMultipart then
  // walks from delimiter to delimiter, reading each part's headers before its data. A missing
  // boundary or an unclosed part throws instead of giving a partial result.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType || '');
  return m ? (m[1] || m[2]).trim() : null;
}

function parseHeaders(text) {
  const headers = {};
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':');
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return headers;
}

function dispositionParams(value) {
  const params = {};
  // Each match starts at a semicolon, which skips the leading "form-data". Quoted values may hold
  // semicolons and escaped quotes.
  const re = /;\s*([^=;\s]+)\s*=\s*(?:"((?:\\.|[^"\\])*)"|([^;]*))/g;
  let m;
  while ((m = re.exec(value || ''))) {
    params[m[1].toLowerCase()] = m[2] !== undefined ? m[2].replace(/\\(.)/g, '$1') : m[3].trim();
  }
  return params;
}

function parseMultipart(body, contentType) {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new Error('multipart body without boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const fields = {};
  const files = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('multipart boundary not found');
  for (;;) {
    // At the top of each round pos stands on the first byte of a delimiter.
    pos += delimiter.length;
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = parseHeaders(body.slice(pos, headerEnd).toString('utf8'));
    const dataStart = headerEnd + 4;
    // The line break before a delimiter belongs to the delimiter, so it is searched for as well
    // and stays out of the data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), dataStart);
    if (next < 0) throw new Error('multipart part not closed');
    const data = body.slice(dataStart, next);
    const params = dispositionParams(headers['content-disposition']);
    if (params.name !== undefined) {
      // An empty file name still makes a file part. Files of the same field are all kept, while a
      // repeated text field keeps its last value.
      if (params.filename !== undefined) {
        files.push({
          field: params.name,
          filename: params.filename,
          contentType: headers['content-type'] || 'application/octet-stream',
          size: data.length,
          data,
        });
      } else {
        fields[params.name] = data.toString('utf8');
      }
    }
    // Steps over the line break onto the delimiter itself, as the next round expects.
    pos = next + 2;
  }
  return { fields, files };
}

module.exports = { parseMultipart, boundaryOf };
