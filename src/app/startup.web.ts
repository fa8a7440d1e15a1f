// A browser has its WebRTC classes already, and the first page must not carry the SFU client:
// the live stream service comes with the live screen, which makes it before its own listeners.
export {};
