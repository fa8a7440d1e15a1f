// The browser's hashes for pages without Web Crypto. One module, so the bundler fetches it as one
// chunk instead of leaving the code both halves share in the page's first download.
export { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
export { sha256 } from '@noble/hashes/sha2.js';
