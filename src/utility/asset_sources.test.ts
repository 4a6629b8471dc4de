/*
 * Checks that the path table, the bundled source map and the files on disk agree. The table's
 * values drive the cases, so a new path is covered without editing the tests.
 */
import fs from 'fs';
import path from 'path';
import { AssetPaths } from './asset_paths';
import { assetSource, assetSources } from './asset_sources';

const root = path.resolve(__dirname, '../..');
const values: string[] = Object.values(AssetPaths);
const fileOf = (value: string) => path.join(root, value.replace(/^asset:\/\/\//, ''));

describe('assetSources', () => {
  it.each(values)('%s has a bundled source', (value) => {
    // Under Jest a bundled picture reads as the path of its file, a sound as a module number.
    const source: unknown = assetSources[value];
    if (typeof source === 'number') expect(source).toBeGreaterThan(0);
    else
      expect(source).toEqual({
        testUri: expect.stringContaining(fileOf(value).slice(root.length)),
      });
    expect(assetSource(value)).toBe(assetSources[value]);
  });

  it.each(values)('%s exists on disk', (value) => {
    const file = fileOf(value);
    expect(fs.existsSync(file)).toBe(true);
    const size = fs.statSync(file).size;
    expect(size).toBeGreaterThan(0);
    // The upper limit is 153,600 bytes per file, inclusive, so a larger picture or sound fails
    // here.
    expect(size).toBeLessThanOrEqual(150 * 1024);
  });

  it('has nothing beyond AssetPaths', () => {
    // Sorting makes order irrelevant. Two table entries with the same path would also fail,
    // because an object holds that key only once.
    expect(Object.keys(assetSources).sort()).toEqual([...values].sort());
  });

  it('gives undefined for paths that are not bundled', () => {
    expect(assetSource('assets/images/stories/photo/_1.jpg')).toBeUndefined();
    // Plain objects inherit a toString method, so this proves that the lookup does not return
    // inherited properties.
    expect(assetSource('toString')).toBeUndefined();
  });

  it('holds real PNG, JPEG and MP3 files', () => {
    for (const value of values) {
      const head = fs.readFileSync(fileOf(value)).subarray(0, 4);
      if (value.endsWith('.png')) expect(head.toString('hex')).toBe('89504e47');
      else if (value.endsWith('.jpg')) expect(head.subarray(0, 3).toString('hex')).toBe('ffd8ff');
      else if (value.endsWith('.mp3')) {
        // an ID3 tag or an MPEG frame sync
        const id3 = head.subarray(0, 3).toString('latin1') === 'ID3';
        // A frame sync is eleven set bits: a first byte of ff, then a second byte whose top three
        // bits are set, as in fb.
        expect(id3 || (head[0] === 0xff && (head[1] & 0xe0) === 0xe0)).toBe(true);
      }
    }
  });
});
