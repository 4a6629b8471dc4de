// Exports a fixed string as the configuration asset's module in tests.
module.exports = 'env-asset';
