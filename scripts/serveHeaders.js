// The headers every answer of the app's own web servers carries (`npm run web` and the server of the
// browser tests, the bench and the audits), as a careful host sends them: scripts only from the app's own
// origin and never from a string (no eval), no plugins, no framing by any other page, and no guessing of
// a file's type from its contents.
const CONTENT_SECURITY_POLICY = [
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** @type {Readonly<Record<string, string>>} */
const SERVE_HEADERS = Object.freeze({
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  // for browsers that know no frame-ancestors
  'X-Frame-Options': 'DENY',
});

module.exports = { CONTENT_SECURITY_POLICY, SERVE_HEADERS };
