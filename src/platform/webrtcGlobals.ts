import { webrtc } from './webrtc';

// Imported first of all at start-up: the SFU client finds the WebRTC stack's classes among the
// globals (a browser has its own there already).
webrtc.registerGlobals();
