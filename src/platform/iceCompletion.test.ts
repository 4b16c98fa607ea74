/*
 * Feeds scripted sequences of connection states and candidates to `IceCompletion` and compares the
 * states it reports.
 */
import { IceCompletion } from './iceCompletion';

function track(steps: [string, unknown?][]): string[] {
  const seen: string[] = [];
  const completion = new IceCompletion();
  // The handler goes in before the first step, since states reported without one are lost.
  completion.onState((state) => seen.push(state));
  for (const [kind, value] of steps) {
    if (kind === 'state') completion.stackState(value as string);
    else if (kind === 'local') completion.localCandidate(value);
    else completion.remoteCandidate(value as { candidate?: string } | null);
  }
  return seen;
}

// A null or empty candidate marks the end of that side's gathering. In the last row "disconnected"
// clears only the connection and the reported mark; both ends stay gathered, so the second
// "connected" is followed at once by another "completed".
it.each<[string, [string, unknown?][], string[]]>([
  ['connected, both ends gathered: completed', [['state', 'checking'], ['local', null], ['state', 'connected'], ['remote', { candidate: '' }]], ['checking', 'connected', 'completed']],
  ['the peer never ends its candidates: stays connected', [['state', 'checking'], ['local', null], ['state', 'connected'], ['remote', { candidate: 'candidate:1' }]], ['checking', 'connected']],
  ['the own gathering still running: stays connected', [['remote', { candidate: '' }], ['local', { candidate: 'candidate:1' }], ['state', 'connected']], ['connected']],
  ['a stack that reports completed itself is reported once', [['local', null], ['remote', null], ['state', 'connected'], ['state', 'completed']], ['connected', 'completed']],
  ['after a drop and a new connection it completes again', [['local', null], ['remote', null], ['state', 'connected'], ['state', 'disconnected'], ['state', 'connected']], ['connected', 'completed', 'disconnected', 'connected', 'completed']],
])('%s', (_name, steps, expected) => {
  expect(track(steps)).toEqual(expected);
});
