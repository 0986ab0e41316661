import { describe, expect, it } from 'vitest';
import { commandOf, parseArgs, type Options } from './options';

const args = (line: string) => (line ? line.split(' ') : []);

describe('the options of npm run clips', () => {
  it.each<[string, Partial<Options>]>([
    ['', { verify: false, listen: 0, compare: false, voice: null, only: null, lessons: null, jobs: 8 }],
    ['--jobs 2', { jobs: 2 }],
    ['--jobs none', { jobs: 1 }],
    ['--lessons 0', { lessons: 1 }],
    ['--lessons 10', { lessons: 10 }],
    ['--listen', { listen: Infinity }],
    ['--listen 200 --voice heart', { listen: 200, voice: 'heart' }],
    ['--listen --voice heart', { listen: Infinity, voice: 'heart' }],
    ['--listen --clips old', { listen: Infinity, clips: 'old' }],
    // Comparing means listening: over every clip unless --listen names a sample.
    ['--compare', { compare: true, listen: Infinity }],
    ['--compare --listen 100', { compare: true, listen: 100 }],
    ['--compare --candidates heart,michaelQ8', { candidates: ['heart', 'michaelQ8'] }],
    ['--only list.txt', { only: 'list.txt' }],
  ])('reads "%s"', (line, expected) => {
    expect(parseArgs(args(line), 8)).toMatchObject(expected);
  });

  it('reads a subset as its list file', () => {
    expect(parseArgs(['--subset', 'e2e'], 8).only).toMatch(/subset-e2e\.txt$/);
  });

  it.each([
    ['--bogus', /Unknown option --bogus/],
    ['--jobs', /--jobs needs a value/],
    ['--subset ../x', /Unknown subset/],
  ])('refuses "%s"', (line, message) => {
    expect(() => parseArgs(args(line), 8)).toThrow(message);
  });

  it.each([
    ['', 'render'],
    ['--lessons 10', 'render'],
    ['--verify', 'verify'],
    ['--verify --voice michael', 'verify'],
    ['--listen 50', 'listen'],
    ['--verify --listen', 'verify'],
    ['--compare', 'compare'],
    // A candidate is chosen by --candidates; --voice is not the compare's to judge.
    ['--compare --voice nobody', 'compare'],
  ])('runs one command for "%s": %s', (line, command) => {
    expect(commandOf(parseArgs(args(line), 8))).toBe(command);
  });

  it.each([
    ['--voice heart', /--voice goes with --listen or --verify/],
    ['--verify --voice nobody', /--voice takes one of heart, michael/],
  ])('runs no command for "%s"', (line, message) => {
    expect(() => commandOf(parseArgs(args(line), 8))).toThrow(message);
  });
});
