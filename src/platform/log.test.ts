/*
 * Checks the logger's line format and its tolerance of bad input by swapping in a sink for each
 * test.
 */
import { log, setLogSink } from './log';

describe('log', () => {
  it('writes all values as one line', () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    log('[Api]', 'status', 500, { path: 'x' });
    // The sink is shared module state, so the previous one goes back before the assertion can
    // fail.
    setLogSink(previous);
    expect(lines).toEqual(['[Api] status 500 {"path":"x"}']);
  });

  it('never throws: circular values, odd values and a failing sink', () => {
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const previous = setLogSink(() => {
      throw new Error('sink down');
    });
    expect(() => log('[X]', circular, undefined, null, Symbol('s'), new Error('e'))).not.toThrow();
    setLogSink(previous);
  });
});
