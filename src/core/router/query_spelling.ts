// The router writes the browser's address from its own state through query-string, whose
// default spelling also escapes ! ( ) * in query values; it is made to spell them as the
// location builders do (encodeURIComponent). The quote stays %27: the browser escapes it in
// every query, and on back and forward the router matches the address it wrote against the
// browser's. Imported by the root application's module, so that the first address is written this way too.
const queryString = require('query-string') as { stringify: typeof import('query-string').stringify };

const strictStringify = queryString.stringify;

queryString.stringify = (object, options) =>
  options?.encode === false
    ? strictStringify(object, options)
    : strictStringify(object, { ...options, strict: false }).replace(/'/g, '%27');

export {};
