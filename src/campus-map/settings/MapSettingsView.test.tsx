/*
 * Runs the settings view against a real controller over the preferences of a shared fixture.
 * Controls are found by accessibility label or role, and the outcome is read from the controller,
 * the snapshot or the screen. State changes are awaited, so the tests do not depend on an event
 * being handled at once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { HolderProvider } from '../../holders/HolderProvider';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { MapSettingsController } from './MapSettingsController';
import { MapSettingsView } from './MapSettingsView';

function renderView() {
  const fixture = appSettingsFixture();
  const controller = new MapSettingsController(fixture.snapshot);
  render(
    <HolderProvider type={MapSettingsController} value={controller}>
      <MapSettingsView />
    </HolderProvider>,
    { wrapper: fixture.wrapper },
  );
  return { controller, snapshot: fixture.snapshot };
}

describe('MapSettingsView', () => {
  it('shows the three sections, the motorcycle row under parking and the default points on', () => {
    renderView();
    for (const title of ['Campus', 'Parking', 'Show on the Map:']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // `getByLabelText` throws on more than one match, so this also shows that the
    // points-of-interest section leaves the motorcycle row out.
    expect(screen.getByLabelText('Motorcycle Parking')).toBeTruthy();
    expect(screen.getByLabelText('Bus Stops').props.value).toBe(true);
    expect(screen.getByLabelText('Free Parking').props.value).toBe(false);
  });

  // The keys are written out instead of built with `mapFilterKey`, so a change to the stored names
  // fails here.
  it.each([
    ['Free Parking', 'parkingKinds', ['free'], 'maps_filter_parking_type_free'],
    [
      'Motorcycle Parking',
      'poiKinds',
      ['transportation', 'coffeeCart', 'foodAndBeverages', 'motorcycle'],
      'maps_filter_poi_type_motorcycle',
    ],
  ] as const)('turning %s on adds it to the %s and stores it', async (label, field, kinds, key) => {
    const { controller, snapshot } = renderView();
    fireEvent(screen.getByLabelText(label), 'valueChange', true);
    await waitFor(() => expect(controller.state[field]).toEqual(kinds));
    // No further wait is needed: the controller sets the snapshot before it emits the state
    // awaited above.
    expect(snapshot.get(key)).toBe(true);
  });

  it('turning a default point of interest off removes it', async () => {
    const { controller } = renderView();
    fireEvent(screen.getByLabelText('Bus Stops'), 'valueChange', false);
    await waitFor(() =>
      expect(controller.state.poiKinds).toEqual(['coffeeCart', 'foodAndBeverages']),
    );
  });

  it('chooses a campus from its radio row', async () => {
    const { controller } = renderView();
    fireEvent.press(screen.getByRole('radio', { name: 'Marrowind' }));
    await waitFor(() => expect(controller.state.campus).toBe('marrowind'));
    expect(await screen.findByTestId('campus-chosen-marrowind')).toBeTruthy();
  });
});
