'use strict';

// The website's small element query facility, served to its pages as /site/js/query.js: CSS
// selectors plus the text-containment form `tag:contains("text")` that the app's page scripts
// rely on. It returns a plain array of elements in page order.
const SITE_QUERY_SCRIPT = `(function () {
  var CONTAINS = /^([a-z0-9]*):contains\\((?:"((?:[^"\\\\]|\\\\.)*)"|'([^']*)')\\)$/i;
  function query(selector) {
    var match = CONTAINS.exec(String(selector).trim());
    if (!match) return Array.prototype.slice.call(document.querySelectorAll(selector));
    var text = match[2] !== undefined ? JSON.parse('"' + match[2] + '"') : match[3];
    var all = document.querySelectorAll(match[1] || '*');
    return Array.prototype.filter.call(all, function (element) {
      return (element.textContent || '').indexOf(text) >= 0;
    });
  }
  window.jQuery = query;
})();
`;

module.exports = { SITE_QUERY_SCRIPT };
