/*
 * Checks the repacking from zip bytes to tar bytes on small archives held in memory. zipOf builds
 * the zip, repackZip or zipFiles reads it, and tarNames turns the finished tar back into "path
 * type" strings to compare.
 */
import { describe, expect, it } from 'vitest';
import { repackZip, zipFiles } from './repack';
import { tarNames, zipOf } from './test-archives';

describe('the recognizer’s archive made from a zip', () => {
  it.each<[string, Record<string, string>]>([
    ['under its own top folder', { 'vosk-x/README': 'r', 'vosk-x/am/final.mdl': 'm' }],
    ['under another top folder', { 'other/README': 'r', 'other/am/final.mdl': 'm' }],
    ['with no top folder', { README: 'r', 'am/final.mdl': 'm' }],
  ])('has one top folder and an entry for every folder, %s', (_label, files) => {
    // Entries sort by path in code-unit order, so a folder precedes its contents and README comes
    // before am/, capitals sorting first.
    expect(tarNames(repackZip(zipOf(files), 'vosk-x'))).toEqual([
      'vosk-x/ 5',
      'vosk-x/README 0',
      'vosk-x/am/ 5',
      'vosk-x/am/final.mdl 0',
    ]);
  });

  it('gives the same bytes for the same files in any order of the zip', () => {
    const a = repackZip(zipOf({ 'm/b/2': 'two', 'm/a/1': 'one' }), 'm');
    const b = repackZip(zipOf({ 'm/a/1': 'one', 'm/b/2': 'two' }), 'm');
    expect(a.equals(b)).toBe(true);
    // Tar works in 512-byte blocks: the 3 bytes of 'one' need 509 zeros after them.
    expect(a.length % 512).toBe(0);
  });

  it('keeps every file’s bytes, and refuses what is not a zip', () => {
    const files = zipFiles(zipOf({ 'm/conf/mfcc.conf': '--use-energy=false\n' }));
    expect(files.map((f) => [f.path, f.data?.toString()])).toEqual([
      ['m/conf/mfcc.conf', '--use-energy=false\n'],
    ]);
    expect(() => zipFiles(Buffer.from('not a zip at all, just text'))).toThrow(/not a zip/);
  });
});
