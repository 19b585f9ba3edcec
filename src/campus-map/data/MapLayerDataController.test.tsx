/*
 * Checks that a component reading the holder renders again when a publication hands out the very
 * same `Map` object. The test changes the map in place between two `MapLayersLoaded` events and
 * reads the campus count from the screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useHolderState } from '../../holders/useHolderState';
import { createMemoryHttpCache } from '../../platform/http-cache/memory';
import { MapLayerDataController, MapLayersLoaded } from './MapLayerDataController';

describe('MapLayerDataController', () => {
  it('renders its readers again at every publication of the same texts object', async () => {
    const holder = new MapLayerDataController(
      createMemoryHttpCache(async () => new Response('{}', { status: 200 })),
      'https://maps.example',
    );
    let renders = 0;
    function Reader() {
      const texts = useHolderState(holder);
      renders += 1;
      return <Text>{texts === undefined ? 'none' : `campuses ${texts.size}`}</Text>;
    }
    render(<Reader />);
    expect(screen.getByText('none')).toBeTruthy();
    await act(async () => holder.add(new MapLayersLoaded()));
    expect(screen.getByText('campuses 0')).toBeTruthy();
    const first = holder.state;
    const before = renders;
    // Written straight into the published map, so nothing announces the change until the next
    // event is added.
    holder.workingTexts.set('elderby', new Map([['building', '{}']]));
    await act(async () => holder.add(new MapLayersLoaded()));
    // The reference has not changed, so a reader that compared states by identity would still show
    // 0 campuses.
    expect(holder.state).toBe(first);
    expect(renders).toBeGreaterThan(before);
    expect(screen.getByText('campuses 1')).toBeTruthy();
    holder.close();
  });
});
