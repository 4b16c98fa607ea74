import type { CallMediaStream } from './webrtcTypes';

// The browser has no address for a media stream: the web stack names each stream it hands out
// here, and the web video view finds it again by that name.
const streams = new Map<string, CallMediaStream>();

export function registerCallStream(stream: CallMediaStream): string {
  const address = `callstream:${stream.id}`;
  streams.set(address, stream);
  return address;
}

export function callStreamAt(address: string): CallMediaStream | undefined {
  return streams.get(address);
}

export function forgetCallStream(address: string): void {
  streams.delete(address);
}
