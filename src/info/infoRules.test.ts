/*
 * Checks the rules behind the information pages without rendering anything: labels, layout sizes,
 * the onboarding flag and the emergency contacts. The controller tests start from a preferences
 * snapshot over an in-memory store, so the same store can be loaded again to imitate a later
 * start.
 */
import { PreferencesSnapshot } from '../core/PreferencesSnapshot';
import { MemoryPreferences } from '../platform/preferences/memory';
import {
  OnboardingCompleted,
  OnboardingController,
  OnboardingPrecacheRequested,
  onboardingCompleteKey,
} from './onboarding/OnboardingController';
import { finishButtonLabel, showsNextButton } from './onboarding/welcomePageTexts';
import { emergencyContactSpokenLabel } from './pages/EmergencyPage';
import { emergencyContacts } from './pages/emergencyContent';
import { getStartedLabels } from './welcome/GetStartedView';
import { wideGetStartedWidth, wideLogoPlacement } from './welcome/welcomeLayout';

describe('the welcome page', () => {
  it('puts question and answer on two lines on phones only', () => {
    expect(getStartedLabels(true)).toEqual([
      'New to Vuro?\nGet Started Here',
      'Already have an account?\nLog In',
      'Future students?\nBrowse Vuro',
    ]);
    expect(getStartedLabels(false)[0]).toBe('New to Vuro? Get Started Here');
  });

  // The panel is no fixed share of the screen: 300 is a third of 900, but 360 is three tenths of
  // 1200.
  it.each([
    [900, 300],
    [1200, 360],
  ])('on a screen %i wide makes the panel %i wide', (width, panel) => {
    expect(wideGetStartedWidth(width)).toBe(panel);
  });

  // The two values change at different heights: the top offset has risen from 8 to 24 by 480,
  // while the height is still 60 there and is unset at 520.
  it.each([
    [440, { top: 8, height: 60 }],
    [480, { top: 24, height: 60 }],
    [520, { top: 24, height: undefined }],
  ])('on a screen %i high places the logo at %o', (height, placement) => {
    expect(wideLogoPlacement(height)).toEqual(placement);
  });
});

describe('the onboarding pages', () => {
  // The finish label depends on the last page alone. Next needs both a screen reader and a page
  // that is not the last, which the third row alone satisfies.
  it.each([
    [false, false, 'Skip introduction', false],
    [false, true, "OK, LET'S DO IT!", false],
    [true, false, 'Skip introduction', true],
    [true, true, "OK, LET'S DO IT!", false],
  ])(
    'with a screen reader %p and on the last page %p: finish reads %p, Next shown %p',
    (screenReader, last, label, next) => {
      expect(finishButtonLabel(last)).toBe(label);
      expect(showsNextButton(screenReader, last)).toBe(next);
    },
  );
});

describe('OnboardingController', () => {
  // Copying the map keeps the rows' maps apart from the snapshot. The stored values reach the
  // controller through the snapshot; they are not written to the store.
  const make = (stored: Map<string, boolean>, store = new MemoryPreferences()) => {
    const precache = jest.fn(() => Promise.resolve());
    const snapshot = new PreferencesSnapshot(new Map(stored), store);
    return { controller: new OnboardingController(snapshot, precache), precache, store, snapshot };
  };

  it.each([
    ['absent', new Map<string, boolean>(), false],
    ['false', new Map([[onboardingCompleteKey, false]]), false],
    ['true', new Map([[onboardingCompleteKey, true]]), true],
  ])('starts from the stored flag (%s)', (_case, stored, complete) => {
    expect(make(stored).controller.state).toBe(complete);
  });

  it('publishes completion at once, stores it, and a later start reads it', async () => {
    const { controller, store } = make(new Map());
    const states: boolean[] = [];
    controller.subscribe((state) => states.push(state));
    controller.add(new OnboardingCompleted());
    // A single microtask turn passes before the checks, so the publication must arrive without
    // waiting for a timer.
    await Promise.resolve();
    // The subscriber is not told the initial false, so completion is the sole entry.
    expect(states).toEqual([true]);
    expect(store.stored(onboardingCompleteKey)).toEqual({ kind: 'bool', value: true });
    const loaded = await store.loadAll();
    // The second controller starts from what the store loads, so it reads true only if the flag
    // was really written.
    expect(new OnboardingController(new PreferencesSnapshot(loaded, store)).state).toBe(true);
  });

  it('publishes completion even when the store fails to write', async () => {
    const store = new MemoryPreferences();
    // Set up before the event is added, so the write that completion triggers is the one that
    // fails.
    store.failNextWrite();
    const { controller } = make(new Map(), store);
    controller.add(new OnboardingCompleted());
    await Promise.resolve();
    expect(controller.state).toBe(true);
  });

  it('precaches the background once per request', async () => {
    const { controller, precache } = make(new Map());
    controller.add(new OnboardingPrecacheRequested());
    controller.add(new OnboardingPrecacheRequested());
    await Promise.resolve();
    // Requests are not merged: two events give two calls.
    expect(precache).toHaveBeenCalledTimes(2);
  });
});

describe('the emergency numbers', () => {
  it('are spoken with their verb and name', () => {
    // The commas and spaces are part of the expected speech text. The middle labels are built from
    // the contacts' own data, so they check the wording around the name and not the numbers.
    expect(emergencyContacts.map(emergencyContactSpokenLabel)).toEqual([
      'Call , Triple 0 ',
      `Call ${emergencyContacts[1].spokenName} `,
      `Call ${emergencyContacts[2].spokenName} `,
      'Open Safety and Wellbeing website',
    ]);
  });

  it('dial "tel:" numbers, the first of them 000', () => {
    const phones = emergencyContacts.filter((contact) => contact.kind === 'phone');
    expect(phones.map((contact) => contact.target)).toEqual([
      'tel:000',
      expect.stringMatching(/^tel:\d+$/),
      expect.stringMatching(/^tel:\d+$/),
    ]);
    // Accepts single digits parted by spaces, in groups parted by a comma and a space: "1 2, 3 4"
    // matches, "12 34" does not.
    expect(emergencyContacts[1].spokenName).toMatch(/^\d( \d)*(, \d( \d)*)*$/);
  });
});
