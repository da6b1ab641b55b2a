// The two functions of ramda that the HTML renderer imports from the package's index: resolved to
// this file by metro.config.js, so the bundles carry these two, not the whole library.
const omit = require('ramda/src/omit');
const pick = require('ramda/src/pick');

module.exports = { omit, pick };
