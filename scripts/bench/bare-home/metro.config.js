// Passes its own folder to the shared factory, which derives the node_modules path and cache name
// from it.
module.exports = require('../bareMetro')(__dirname);
