import type { CallIceCandidate, CallIceConnectionState } from './webrtcTypes';

// libwebrtc (the browsers' and the phones' stack alike) stays at "connected" for good: it keeps
// checking pairs and never reports "completed". The call counts only "completed" as connected,
// so the layer reports it as the standard defines it: the own candidates are all gathered, the
// peer has sent the end of its candidates, and a pair is connected.
export class IceCompletion {
  private handler: (state: CallIceConnectionState) => void = () => {};
  private gathered = false;
  private remoteDone = false;
  private connected = false;
  private reported = false;

  onState(handler: (state: CallIceConnectionState) => void): void {
    this.handler = handler;
  }

  stackState(state: CallIceConnectionState): void {
    if (state === 'completed') {
      if (!this.reported) {
        this.reported = true;
        this.handler(state);
      }
      return;
    }
    this.connected = state === 'connected';
    if (!this.connected) this.reported = false;
    this.handler(state);
    this.check();
  }

  localCandidate(candidate: unknown): void {
    if (!candidate) {
      this.gathered = true;
      this.check();
    }
  }

  remoteCandidate(candidate: CallIceCandidate | null | undefined): void {
    if (!candidate || !candidate.candidate) {
      this.remoteDone = true;
      this.check();
    }
  }

  private check(): void {
    if (this.connected && this.gathered && this.remoteDone && !this.reported) {
      this.reported = true;
      this.handler('completed');
    }
  }
}
