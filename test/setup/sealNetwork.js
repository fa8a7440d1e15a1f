// The app's default server addresses (127.0.0.1:4000 and 4001) are where `npm run web` runs the
// demo. In tests they point at port 0, where nothing can listen, so a test that forgets to start
// the fake back end is refused at once on every machine, whatever runs beside it. Set on every
// run, over any value of the shell, before the first app module reads them.
const { SEALED } = require('./sealedAddresses');

process.env.EXPO_PUBLIC_API_BASE_URL = SEALED.apiBaseUrl;
process.env.EXPO_PUBLIC_CHAT_SERVER_URL = SEALED.chatServerUrl;
// No call in a test may look for a STUN server.
process.env.EXPO_PUBLIC_STUN_URL = '';
// Nor reach a peer-call signalling server it did not start.
process.env.EXPO_PUBLIC_PEER_CALL_SERVER_URL = '';
