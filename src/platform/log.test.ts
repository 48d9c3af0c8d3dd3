/*
 * Checks the mask through the lines that a memory log keeps, each stored as level, colon and
 * masked text.
 */
import { createMemoryLog } from './log';

describe('log masking', () => {
  test('masks a secret in every form it can take in a line', () => {
    const log = createMemoryLog();
    log.protect('p@ss w/rd"');
    log.warn('plain p@ss w/rd" encoded p%40ss%20w%2Frd%22 uri p@ss%20w/rd%22 json p@ss w/rd\\"');
    expect(log.lines).toEqual(['warn: plain *** encoded *** uri *** json ***']);
  });

  test('a secret stays masked until its last holder lets go', () => {
    const log = createMemoryLog();
    const first = log.protect('tok');
    const second = log.protect('tok');
    first();
    // Undoing twice through the same holder must count once: the count goes from 2 to 1 and stays
    // there until `second` runs.
    first();
    log.info('tok');
    second();
    log.info('tok');
    expect(log.lines).toEqual(['info: ***', 'info: tok']);
  });

  test('an empty secret masks nothing', () => {
    const log = createMemoryLog();
    // Splitting `text` on an empty string would give `t***e***x***t`, so `protect` must not
    // register one.
    log.protect('');
    log.info('text');
    expect(log.lines).toEqual(['info: text']);
  });
});
