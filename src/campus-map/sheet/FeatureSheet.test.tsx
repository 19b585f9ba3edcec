/*
 * Covers the picture address as a plain function and the sheet as a rendered component. The
 * features come from real campus layers built from small fixture files, so they have the classes
 * the sheet tells apart. The image manifest is missing at first; tests set it on the layer data
 * controller and add an event to make the sheet draw again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appSettingsFixture } from '../../ui/testing/appSettingsFixture';
import { MapLayerDataController, MapLayersLoaded } from '../data/MapLayerDataController';
import { CampusFeatureLayers } from '../layers/CampusFeatureLayers';
import type { MapFeature } from '../model/MapFeature';
import { featureFile, pointFeature, polygonFeature } from '../testing/featureFixtures';
import { lightMapTheme } from '../theme/MapTheme';
import { FeatureSheet } from './FeatureSheet';
import { featureImageUrl } from './featureImageUrl';

describe('featureImageUrl', () => {
  const origin = 'https://maps.test';
  // Every row looks up the gid b1. Anything but a list whose first entry is a plain file name
  // gives undefined, so odd manifest data leads to no picture instead of an error or a path
  // outside the image folder.
  it.each([
    [
      'the first of several names',
      { b1: ['front.jpg', 'back.jpg'] },
      'https://maps.test/mapsimages/front.jpg',
    ],
    [
      'a name with a blank, as one encoded segment',
      { b1: ['main hall.jpg'] },
      'https://maps.test/mapsimages/main%20hall.jpg',
    ],
    ['an empty list', { b1: [] }, undefined],
    ['another gid only', { b2: ['x.jpg'] }, undefined],
    ['no manifest', null, undefined],
    ['a name with a slash', { b1: ['../../secret'] }, undefined],
    ['a name with a backslash', { b1: ['a\\b.jpg'] }, undefined],
    ['a name with two dots', { b1: ['..'] }, undefined],
    ['a name that is not a text', { b1: [7] }, undefined],
    ['a list that is not a list', { b1: 'x.jpg' }, undefined],
  ])('%s', (_name, manifest, expected) => {
    expect(featureImageUrl(origin, manifest, 'b1')).toBe(expected);
  });
});

describe('FeatureSheet', () => {
  // The error callback throws, so a fixture that the layers report as faulty fails the suite
  // instead of going unnoticed.
  const layers = new CampusFeatureLayers(
    {
      building: featureFile([
        polygonFeature({
          gid: 'b1',
          buildingName: 'Great Hall',
          buildingTag: 'G',
          buildingNumber: '5',
        }),
      ]),
      sportFacility: featureFile([polygonFeature({ gid: 'S1', name: 'Oval 1' })]),
      pointOfInterest: featureFile([
        pointFeature({ gid: 'p1', type: 'CAFE', description: 'Cafe' }),
      ]),
    },
    lightMapTheme,
    (error) => {
      throw error;
    },
  );
  const building = layers.buildings.listedFeatures()[0] as MapFeature;
  const field = layers.sportsFields.listedFeatures()[0] as MapFeature;
  const poi = layers.pointsOfInterest.listedFeatures()[0] as MapFeature;

  // Returns the controller so that a test can deliver the manifest after the first draw.
  function show(feature: MapFeature, onDirections?: (feature: MapFeature) => void) {
    const fixture = appSettingsFixture();
    const layerData = new MapLayerDataController(fixture.services.httpCache, 'https://maps.test');
    render(<FeatureSheet feature={feature} layerData={layerData} onDirections={onDirections} />, {
      wrapper: fixture.wrapper,
    });
    return layerData;
  }

  // The point of interest has an entry too, so its missing picture can only come from the kind of
  // feature.
  const manifest = { b1: ['hall.jpg', 'side.jpg'], S1: ['oval.jpg'], p1: ['cafe.jpg'] };

  it('names a building whose title differs, and shows its first picture once the manifest arrives', async () => {
    const layerData = show(building);
    expect(screen.getByText('Great Hall')).toBeTruthy();
    expect(screen.queryByTestId('feature-image')).toBeNull();
    // The manifest is a plain field and assigning it redraws nothing. It is set before the event,
    // so the redraw caused by the published state already finds it.
    act(() => {
      layerData.imageManifest = manifest;
      layerData.add(new MapLayersLoaded());
    });
    const image = await screen.findByTestId('feature-image');
    expect(JSON.stringify(image.props.source)).toContain('https://maps.test/mapsimages/hall.jpg');
  });

  it.each([
    ['a sports field has its picture', field, true],
    ['a point of interest never has one', poi, false],
  ])('%s', async (_name, feature, pictured) => {
    const layerData = show(feature);
    // Subscribed before the event is added, so the publication cannot be missed. Without this wait
    // the point of interest would pass trivially, because no picture is shown before the manifest
    // arrives either.
    const published = new Promise((resolve) => layerData.subscribe(resolve));
    act(() => {
      layerData.imageManifest = manifest;
      layerData.add(new MapLayersLoaded());
    });
    await act(() => published);
    expect(screen.queryByTestId('feature-image') !== null).toBe(pictured);
  });

  it('a sports field, titled by its name, has no name line', () => {
    show(field);
    // The name equals the title, so the sheet drops the line; the sheet never draws the title
    // itself.
    expect(screen.queryByText('Oval 1')).toBeNull();
  });

  it('offers "Directions" only with an action, and gives it the feature', () => {
    show(building);
    // `screen` refers to the latest render, so this looks at the sheet without an action and the
    // press below at the second one.
    expect(screen.queryByText('Directions')).toBeNull();
    const directions = jest.fn();
    show(building, directions);
    fireEvent.press(screen.getByTestId('directions-button'));
    expect(directions).toHaveBeenCalledWith(building);
  });
});
