/*
 * Checks how the image manifest is read and how a feature's image is looked up in it, including
 * JSON of the wrong shape at either step.
 */
import { createMemoryHttpCache } from '../../platform/http-cache/memory';
import { loadMapImageManifest, manifestImageName } from './loadFeatureTexts';
import { MapLayerDataController } from './MapLayerDataController';

function holderServing(manifest: string): MapLayerDataController {
  // Each call makes a new `Response`, since a body can be read only once.
  const cache = createMemoryHttpCache(async () => new Response(manifest, { status: 200 }));
  return new MapLayerDataController(cache, 'https://maps.example');
}

describe('the image manifest', () => {
  it.each([
    ['{"B1": ["b1.svg"]}', { B1: ['b1.svg'] }],
    ['null', null],
  ])('takes %s', async (text, manifest) => {
    const holder = holderServing(text);
    await loadMapImageManifest(holder);
    expect(holder.imageManifest).toEqual(manifest);
    holder.close();
  });

  // The first three are valid JSON and are refused by the object check; the last already fails in
  // `JSON.parse`. Both happen before the holder is written.
  it.each(['[]', '"text"', '5', 'not json'])('refuses %s and keeps what it had', async (text) => {
    const holder = holderServing(text);
    await expect(loadMapImageManifest(holder)).rejects.toThrow();
    expect(holder.imageManifest).toBeUndefined();
    holder.close();
  });

  it.each([
    [{ B1: ['b1.svg', 'b1-2.svg'] }, 'b1.svg'],
    [{ B1: [] }, undefined],
    [{ B1: 'b1.svg' }, undefined],
    [{ B1: [5, 'b1.svg'] }, undefined],
    [{ B1: null }, undefined],
    [{ B1: { first: 'b1.svg' } }, undefined],
    [{}, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('finds the image of B1 in %j: %s', (manifest, image) => {
    expect(manifestImageName(manifest, 'B1')).toBe(image);
  });

  it('does not take names from the object prototype', () => {
    // `constructor` is inherited by every plain object. The own-property check skips it, and the
    // inherited function would not pass as a list either.
    expect(manifestImageName({}, 'constructor')).toBeUndefined();
  });
});
