/*
 * Checks how `readMinBuild` turns published text into a number, first with a bare stub and then
 * with the in-memory service.
 */
import { MemoryRemoteConfig } from '../../platform/remote-config/memory';
import { readMinBuild } from './readMinBuild';

function published(text: string | undefined) {
  return { getValue: (key: string) => (key === 'min_build' ? text : undefined) };
}

describe('readMinBuild', () => {
  // Leading zeros and a minus sign pass the pattern, so "066" gives 66. Twenty nines pass it too,
  // but exceed the safe integers and fall back to 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['65', 65],
    ['66', 66],
    ['066', 66],
    ['-1', -1],
    [' 66', 0],
    ['66 ', 0],
    ['66abc', 0],
    ['66.0', 0],
    ['+66', 0],
    ['0x42', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    ['٦٦', 0],
  ])('reads %p as %p', (text, expected) => {
    expect(readMinBuild(published(text))).toBe(expected);
  });

  it('reads the default before a fetch and the published value after it', async () => {
    const remoteConfig = new MemoryRemoteConfig({ min_build: 66 });
    await remoteConfig.setDefaults({ min_build: 0 });
    expect(readMinBuild(remoteConfig)).toBe(0);
    await remoteConfig.fetchAndActivate();
    expect(readMinBuild(remoteConfig)).toBe(66);
  });
});
