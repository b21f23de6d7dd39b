// The browser's index of the numbering plans for the tests, which run without Metro
// (metro.config.js serves the same object, written by trim-plans.cjs as Metro starts).
const { splitPlans, trimPlans } = require('./trim-plans.cjs');

module.exports = { ...splitPlans(trimPlans(require('libphonenumber-js/metadata.min.json'))).index, hash: 'test' };
