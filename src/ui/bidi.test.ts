/*
 * Checks that `isolated` wraps text in direction isolates, and leaves empty or missing text
 * without any marks.
 */
import { isolated } from './bidi';

/**
 * Right-to-left override: left unclosed, it would reverse the drawing of the text that follows.
 */
const RLO = '\u202e';

describe('isolated', () => {
  it('closes whatever direction a member text opens, so the text after it keeps its order', () => {
    const name = `bob${RLO}gnp.exe`;
    const drawn = `${isolated(name)} sent you a picture.png`;
    // Everything after the name stands outside the isolate, whose end pops the override.
    expect(drawn).toBe(`\u2068bob${RLO}gnp.exe\u2069 sent you a picture.png`);
    expect(drawn.indexOf('\u2069')).toBeLessThan(drawn.indexOf(' sent'));
  });

  // Values that aren't strings are converted first, so 42 is wrapped like a name.
  it.each([
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, '\u206842\u2069'],
  ])('draws %p as %p', (value, expected) => {
    expect(isolated(value)).toBe(expected);
  });
});
