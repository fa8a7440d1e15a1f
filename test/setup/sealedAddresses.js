/** Where the app's clients point in tests until a test points them at its own back end. */
exports.SEALED = Object.freeze({
  apiBaseUrl: 'http://127.0.0.1:0/api/',
  chatServerUrl: 'http://127.0.0.1:0',
});
