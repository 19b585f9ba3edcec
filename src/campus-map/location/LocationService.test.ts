/*
 * Runs the location service against an in-memory device under fake timers, covering access checks,
 * the wait for a first position, the renewal of failing streams and single position requests. Each
 * test gets a new `device`, but the last known position is shared between services and has to be
 * forgotten in between. Services are made through `service()`, which records them for disposal. A
 * test changes the device, lets promises run with `settle()`, moves the clock by hand, and then
 * checks state, prompts and open watchers.
 */
import { LocationError, type Position } from '../../platform/location/types';
import { MemoryLocation } from '../../platform/location/memory';
import { forgetLastPosition, lastPosition, LocationService } from './LocationService';

const here: Position = { latitude: -37.724, longitude: 145.061, accuracyMetres: 5, timestampMs: 1 };
const there: Position = { ...here, latitude: -37.725, timestampMs: 2 };

/**
 * Replaced before each test; `service()` reads it when called, so a service belongs to the device
 * of its own test.
 */
let device: MemoryLocation;
const services: LocationService[] = [];
function service(): LocationService {
  const made = new LocationService(device);
  services.push(made);
  return made;
}

/** Lets the service's awaited device calls settle (the fake device answers at once). */
async function settle(): Promise<void> {
  // Promise callbacks are not held back by the fake timers, so this runs them without moving the
  // clock. A chain of awaits deeper than ten turns would need more rounds.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  // The last position outlives a service. Left over from an earlier test, it would complete
  // `startDone` at once and answer `currentPosition` without the device.
  forgetLastPosition();
  device = new MemoryLocation();
});
afterEach(() => {
  // `splice(0)` hands over the services and empties the list in one step. They are disposed of
  // while the fake clock is still in place, so timers made under it are also cleared under it.
  for (const made of services.splice(0)) made.dispose();
  jest.useRealTimers();
});

/**
 * A promise cannot be asked whether it has resolved, so a callback sets a flag. The flag changes
 * in a later promise turn, which is why tests call `settle()` before reading it.
 */
function isDone(location: LocationService): () => boolean {
  let done = false;
  void location.startDone.then(() => (done = true));
  return () => done;
}

// Each row gives the device setup, the resulting state and the number of permission prompts. Only
// a plain denial leads to a prompt, and the answer to it decides the state.
describe('checking access', () => {
  it.each([
    ['services off', { serviceEnabled: false }, 'servicesDisabled', 0],
    ['a granted permission', { permission: 'whileInUse' }, 'tracking', 0],
    ['a permission granted always', { permission: 'always' }, 'tracking', 0],
    ['a permanent denial', { permission: 'deniedForever' }, 'permissionPermanentlyDenied', 0],
    ['an unknown permission', { permission: 'unableToDetermine' }, 'init', 0],
    [
      'a denial, granted when asked',
      { permission: 'denied', requestAnswer: 'whileInUse' },
      'tracking',
      1,
    ],
    [
      'a denial, denied when asked',
      { permission: 'denied', requestAnswer: 'denied' },
      'permissionsDenied',
      1,
    ],
    [
      'a denial, denied for good when asked',
      { permission: 'denied', requestAnswer: 'deniedForever' },
      'permissionPermanentlyDenied',
      1,
    ],
  ] as const)('with %s gives %s after %s prompts', async (_, setup, state, prompts) => {
    Object.assign(device, setup);
    const location = service();
    expect(await location.checkLocationAccess()).toBe(state);
    expect(location.state).toBe(state);
    expect(device.requests).toBe(prompts);
  });
});

describe('start', () => {
  it('is done at the first position, which every listener gets', async () => {
    const location = service();
    const done = isDone(location);
    const seen: Position[] = [];
    location.positions.subscribe((position) => seen.push(position));
    void location.start();
    await settle();
    // The watch is already open here, but opening it is not enough to complete the start.
    expect(done()).toBe(false);
    expect([...device.positionWatchers][0]?.settings).toEqual({
      accuracy: 'best',
      distanceFilterMetres: 2,
    });
    device.sendPosition(here);
    await settle();
    expect(done()).toBe(true);
    expect(seen).toEqual([here]);
  });

  it('stops waiting after 5 s without a position', async () => {
    const location = service();
    const done = isDone(location);
    void location.start();
    // The service must have reached its wait before the clock moves, or the 5 s would be counted
    // from a later moment. The steps of 4999 ms and 1 ms then pin the limit exactly.
    await settle();
    jest.advanceTimersByTime(4999);
    await settle();
    expect(done()).toBe(false);
    jest.advanceTimersByTime(1);
    await settle();
    expect(done()).toBe(true);
  });

  it('is done at once when a later page already knows a position, and replays it', async () => {
    const first = service();
    void first.start();
    await settle();
    device.sendPosition(here);
    const second = service();
    const seen: Position[] = [];
    second.positions.subscribe((position) => seen.push(position));
    // `second` has not been started: the position received through `first` is replayed during the
    // subscribe call itself.
    expect(seen).toEqual([here]);
    const done = isDone(second);
    void second.start();
    await settle();
    // Reached without a new position and without moving the clock.
    expect(done()).toBe(true);
  });

  it('is done at once when denied, and a second start asks again', async () => {
    Object.assign(device, { permission: 'denied', requestAnswer: 'denied' });
    const location = service();
    const done = isDone(location);
    await location.start();
    await settle();
    expect([location.state, done(), device.requests]).toEqual(['permissionsDenied', true, 1]);
    await location.start();
    // The count is a running total, so 2 means one prompt for each start.
    expect(device.requests).toBe(2);
  });

  it('with services off asks nothing, and starts updates when they come on with a permission', async () => {
    device.serviceEnabled = false;
    const location = service();
    await location.start();
    expect([location.state, device.requests, device.positionWatchers.size]).toEqual([
      'servicesDisabled',
      0,
      0,
    ]);
    device.setServiceEnabled(true);
    await settle();
    expect(device.positionWatchers.size).toBe(1);
    // Services coming on lead to a check of the permission, not to a prompt.
    expect(device.requests).toBe(0);
    device.setServiceEnabled(false);
    // No `settle()` is needed, as the watch is closed during the status change itself.
    expect(device.positionWatchers.size).toBe(0);
  });

  it('does not start updates when services come on without a permission', async () => {
    Object.assign(device, { serviceEnabled: false, permission: 'deniedForever' });
    const location = service();
    await location.start();
    device.setServiceEnabled(true);
    await settle();
    expect(device.positionWatchers.size).toBe(0);
  });
});

describe('failing streams', () => {
  it('renews a failing position stream after pauses that double, reset by a position', async () => {
    const location = service();
    await location.start();
    const failure = new LocationError('failed', 'lost the fix');
    const renewedAfter: number[] = [];
    for (let attempt = 0; attempt < 3; attempt += 1) {
      device.failPositions(failure);
      let waited = 0;
      // The clock moves in steps of 500 ms until a new watcher appears, so each pause is measured
      // to the nearest half second.
      while (device.positionWatchers.size === 0) {
        jest.advanceTimersByTime(500);
        waited += 500;
      }
      renewedAfter.push(waited);
    }
    expect(renewedAfter).toEqual([1000, 2000, 4000]);
    device.sendPosition(there);
    device.failPositions(failure);
    // Three failures had brought the pause to 4 s. The position sent just before sets it back, so
    // 1 s is enough again.
    jest.advanceTimersByTime(1000);
    expect(device.positionWatchers.size).toBe(1);
    expect(lastPosition()).toEqual(there);
  });

  it('stops renewing when the permission was taken away', async () => {
    const location = service();
    await location.start();
    device.failPositions(new LocationError('permission-denied', 'revoked'));
    // Two minutes would cover doubling pauses of 1, 2, 4, 8, 16 and 32 s, 63 s in all, so a
    // renewal would have shown itself by now.
    jest.advanceTimersByTime(120000);
    expect(device.positionWatchers.size).toBe(0);
    expect(location.state).toBe('permissionsDenied');
  });

  it('renews a failing status stream with a pause too', async () => {
    const location = service();
    await location.start();
    device.failStatus(new LocationError('failed', 'status gone'));
    expect(device.statusWatchers.size).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(device.statusWatchers.size).toBe(1);
    location.dispose();
    // Disposal closes both streams, including the status stream that had been renewed.
    expect([device.statusWatchers.size, device.positionWatchers.size]).toEqual([0, 0]);
  });
});

describe('currentPosition', () => {
  it('asks the device once, then answers with the known position', async () => {
    device.nextPosition = here;
    const location = service();
    expect(await location.currentPosition()).toEqual(here);
    // The device would now answer differently, so getting `here` again shows that the known
    // position was used.
    device.nextPosition = there;
    expect(await location.currentPosition()).toEqual(here);
  });

  // The first row does provide a position, so the missing answer comes from the services being
  // off. In the second the device's error becomes `undefined` instead of reaching the caller.
  it.each([
    ['services off', { serviceEnabled: false, nextPosition: here }],
    ['a failing device', { nextPosition: new LocationError('timeout', 'slow') }],
  ])('gives none with %s', async (_, setup) => {
    Object.assign(device, setup);
    expect(await service().currentPosition()).toBeUndefined();
  });
});
