// First of all: the live stream service's SFU client needs the WebRTC classes as globals.
import '@/platform/webrtcGlobals';
// Makes the live stream service, whose listeners go on the chat socket before any screen's (its
// own module, so that start-up does not wait for the call screens to load).
import '@/features/calls/liveStreamService';
