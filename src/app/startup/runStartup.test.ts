/*
 * Runs the whole start-up sequence against in-memory services and checks its order, its waiting
 * and its failures. `recordedStartup` wraps the dependencies so that each writes a label into
 * `steps` when it starts; a test can hold a label back, let the sequence run up to it, and look at
 * what has and has not begun. The other tests follow errors, either raised through the global
 * handler or thrown by a service or state holder, to the printed lines and the crash reporter.
 * Start-up leaves process-wide state behind, which is cleared after each test.
 */
import { Holder } from '../../holders/Holder';
import { setHolderErrorSink } from '../../holders/HolderErrorSink';
import { currentHolderObserver, setHolderObserver } from '../../holders/HolderObserver';
import type { OsName } from '../../platform/app-info/types';
import { createMemoryServices, type MemoryServices } from '../../platform/memoryServices';
import { captureAppLog } from '../../core/testing/captureAppLog';
import { AppControllerObserver } from './AppControllerObserver';
import type { AppLaunchConfig } from '../root/AppLaunchConfig';
import { UnsupportedPlatformError } from './firebaseOptionsForPlatform';
import type { GlobalErrorHandler } from './GlobalErrorHooks';
import { resetPreferencesSnapshotForTests } from './loadPreferencesSnapshot';
import { runStartup, type StartupDeps } from './runStartup';

/**
 * Lets start-up run through its queued promise callbacks until it finishes or waits on a held
 * step.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A promise that is resolved from outside. The executor runs synchronously inside the constructor,
 * so `open` is assigned before it is returned; that is what the `!` asserts.
 */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

type Router = { readonly routes: string };

/**
 * A start-up whose every step is written down in the order it starts. The services are the
 * memory ones; a step named in `held` waits until the test opens it.
 */
function recordedStartup(services: MemoryServices = createMemoryServices()) {
  const steps: string[] = [];
  const presented: unknown[] = [];
  const configs: AppLaunchConfig<Router>[] = [];
  const held = new Map<string, Promise<void>>();
  // Keeps the observer from being written down again at each step that follows its installation.
  let observerNoted = false;

  // Notes the label before the first await, so `steps` shows the order in which steps start, not
  // the order in which they finish. A label that is not held awaits undefined and goes straight
  // on.
  const step = async (label: string) => {
    // Installing the observer passes through none of the wrapped dependencies, so it is noticed at
    // the next step instead. Since `buildRouter` comes directly after it, "holder observer" lands
    // just before "build router".
    if (!observerNoted && currentHolderObserver() instanceof AppControllerObserver) {
      observerNoted = true;
      steps.push('holder observer');
    }
    steps.push(label);
    await held.get(label);
  };

  // Plays the handler that was in force before start-up. The crash-report hook calls it first, so
  // `presented` collects errors from before and after the hook is installed.
  let globalHandler: GlobalErrorHandler = (error) => {
    presented.push(error);
  };

  const { crashReporter, incomingLinks, preferences } = services;
  // The original is bound before the property is replaced; looked up later, the wrapper would find
  // and call itself.
  const setCollectionEnabled = crashReporter.setCollectionEnabled.bind(crashReporter);
  crashReporter.setCollectionEnabled = (enabled) => {
    // Only recorded, not awaited: holding this label would not delay the call.
    void step(`crash collection ${enabled}`);
    return setCollectionEnabled(enabled);
  };
  const setCustomKey = crashReporter.setCustomKey.bind(crashReporter);
  crashReporter.setCustomKey = (key, value) => {
    void step(`crash key ${key}=${value}`);
    return setCustomKey(key, value);
  };
  const getInitialLink = incomingLinks.getInitialLink.bind(incomingLinks);
  incomingLinks.getInitialLink = async () => {
    // Awaited before the real query, so holding this label really delays start-up; the preferences
    // wrapper works the same way.
    await step('initial link');
    return getInitialLink();
  };
  const loadAll = preferences.loadAll.bind(preferences);
  preferences.loadAll = async () => {
    await step('load preferences');
    return loadAll();
  };

  const deps: StartupDeps<Router> = {
    services,
    prepareToolkit: () => void step('prepare toolkit'),
    initializePlatformApp: async (options) => {
      // The third colon-separated part of the app id names the system, so the label also proves
      // which options were chosen: "initialise android" needs the Android options.
      await step(`initialise ${options.appId.split(':')[2]}`);
    },
    globalErrorHooks: {
      getGlobalHandler: () => globalHandler,
      setGlobalHandler: (handler) => {
        void step('global error hook');
        globalHandler = handler;
      },
    },
    buildRouter: () => {
      void step('build router');
      return { routes: 'the table' };
    },
    runApp: async (config) => {
      // Stored before the wait, so the configuration can be read even while "run app" is held.
      configs.push(config);
      await step('run app');
    },
  };

  return {
    services,
    deps,
    steps,
    presented,
    configs,
    /** Makes the step wait; returns the function that lets it finish. */
    hold(label: string): () => void {
      // The label must be held before its step starts, because `step` looks it up just once, at
      // that moment. The entry stays in the map after release, but a resolved promise holds
      // nothing up.
      const { opened, open } = gate();
      held.set(label, opened);
      return open;
    },
    /** An error escapes to the toolkit, as an uncaught one would. */
    raise: (error: unknown) => globalHandler(error, true),
  };
}

/**
 * The full expected order for a system with platform initialisation. The system's name appears
 * twice, in the chosen options and in the crash key.
 */
const deviceSteps = (os: string) => [
  'prepare toolkit',
  `initialise ${os}`,
  'crash collection true',
  'global error hook',
  `crash key platform=${os}`,
  'initial link',
  'load preferences',
  'holder observer',
  'build router',
  'run app',
];

const lines = captureAppLog();
// All three are shared by the process. A leftover observer would be noted at the first step of the
// next test, and a leftover snapshot would make start-up skip "load preferences".
afterEach(() => {
  setHolderObserver(null);
  setHolderErrorSink(null);
  resetPreferencesSnapshotForTests();
});

describe('runStartup', () => {
  it.each<OsName>(['android', 'ios'])('runs the steps in order on %s', async (os) => {
    const startup = recordedStartup();
    startup.services.appInfo.setOsName(os);

    await runStartup(startup.deps);

    expect(startup.steps).toEqual(deviceSteps(os));
  });

  it('hands the root view the snapshot, the launch link and the router', async () => {
    const startup = recordedStartup();
    startup.services.preferences.seed('theme', 'THEME_DARK');
    startup.services.incomingLinks.setInitialLink('https://vuro.example/calendar');

    await runStartup(startup.deps);

    expect(startup.configs).toHaveLength(1);
    const [config] = startup.configs;
    expect(config.preferences.get('theme')).toBe('THEME_DARK');
    expect(config.initialLink).toBe('https://vuro.example/calendar');
    expect(config.router).toEqual({ routes: 'the table' });
  });

  it('skips the platform initialisation in a build of local stand-ins', async () => {
    const startup = recordedStartup();
    startup.services.appInfo.setOsName('web');

    await runStartup({ ...startup.deps, initializePlatformApp: null });

    // Only "initialise web" drops out; the crash key still names the system, so that step stays.
    expect(startup.steps).toEqual(
      deviceSteps('web').filter((label) => !label.startsWith('initialise')),
    );
  });

  it.each([
    ['initialise android', 'crash collection true'],
    ['initial link', 'load preferences'],
    ['load preferences', 'holder observer'],
  ])('starts nothing after "%s" until it has finished', async (held, next) => {
    const startup = recordedStartup();
    const release = startup.hold(held);

    const run = runStartup(startup.deps);
    await settle();
    // The held label being last shows that nothing after it has begun, although everything able to
    // run has had its turn.
    expect(startup.steps.at(-1)).toBe(held);

    release();
    await run;
    expect(startup.steps[startup.steps.indexOf(held) + 1]).toBe(next);
  });

  it('returns only once the root view runs', async () => {
    const startup = recordedStartup();
    const release = startup.hold('run app');
    let returned = false;

    const run = runStartup(startup.deps).then(() => {
      returned = true;
    });
    await settle();
    expect(startup.steps.at(-1)).toBe('run app');
    expect(returned).toBe(false);

    release();
    await run;
    expect(returned).toBe(true);
  });

  describe('crash reports', () => {
    // The three ways a call can go wrong. `throws` fails before any promise exists, so a `.catch`
    // on the result could not handle it; `startWithoutWaiting` needs its try block for this case.
    const never = () => new Promise<void>(() => {});
    const rejects = () => Promise.reject(new Error('reporter offline'));
    const throws = (): Promise<void> => {
      throw new Error('reporter offline');
    };

    it.each([
      ['never answers', never],
      ['rejects', rejects],
      ['throws', throws],
    ])('goes on without waiting when the reporter %s', async (_, answer) => {
      const startup = recordedStartup();
      // These replace the recording wrappers, so the two crash labels are missing from `steps`
      // here and the test looks at the last step alone.
      startup.services.crashReporter.setCollectionEnabled = answer;
      startup.services.crashReporter.setCustomKey = answer;

      await runStartup(startup.deps);
      await settle();

      expect(startup.steps.at(-1)).toBe('run app');
      const failed = answer !== never;
      // Two reporter calls fail, so two lines and two reports are expected. A call that never
      // answers has not failed and leaves neither.
      expect(lines).toEqual(failed ? ['Error: reporter offline', 'Error: reporter offline'] : []);
      expect(startup.services.crashReporter.nonFatalErrors.map((crash) => crash.message)).toEqual(
        failed ? ['reporter offline', 'reporter offline'] : [],
      );
    });

    it('reports framework errors as fatal from step 3 on, and not before', async () => {
      const startup = recordedStartup();
      const early = new Error('before the hook');
      const late = new Error('after the hook');
      // Holds the step as soon as it is called, so both uses must come before `runStartup`. The
      // returned function waits until start-up has reached the step, raises the error there and
      // then lets the step finish.
      const raiseDuring = (label: string, error: Error) => {
        const release = startup.hold(label);
        return async () => {
          await settle();
          startup.raise(error);
          release();
        };
      };
      const duringInitialisation = raiseDuring('initialise android', early);
      const duringLinkQuery = raiseDuring('initial link', late);

      const run = runStartup(startup.deps);
      await duringInitialisation();
      await duringLinkQuery();
      await run;
      await settle();

      expect(startup.presented).toEqual([early, late]);
      // Both errors were presented, but only `late` was recorded: `early` came while the platform
      // was initialising, before the hook was installed. The platform key is set in step 3, ahead
      // of the link query, so the report already carries it.
      expect(startup.services.crashReporter.errors).toHaveLength(1);
      expect(startup.services.crashReporter.fatalErrors[0]).toMatchObject({
        error: late,
        stack: late.stack,
        customKeys: { platform: 'android' },
      });
    });

    it('gives a failed link query no link, one printed line and one non-fatal report', async () => {
      const startup = recordedStartup();
      startup.services.incomingLinks.failInitialLink(new Error('links unavailable'));

      await runStartup(startup.deps);
      await settle();

      expect(startup.configs[0].initialLink).toBeUndefined();
      expect(lines).toEqual(['Error: links unavailable']);
      expect(
        startup.services.crashReporter.errors.map(({ message, fatal }) => [message, fatal]),
      ).toEqual([['links unavailable', false]]);
    });

    it('reports failures of state holders as non-fatal, with their stack and place', async () => {
      const startup = recordedStartup();
      await runStartup(startup.deps);

      // The expected reason quotes both class names, so renaming either class changes the text to
      // compare with.
      class Poke {}
      class BrokenHolder extends Holder<Poke, number> {
        constructor() {
          super(0);
          this.on(Poke, () => {
            throw new Error('handler broke');
          });
        }
      }
      const holder = new BrokenHolder();
      holder.add(new Poke());
      await settle();
      await holder.close();

      expect(startup.services.crashReporter.errors).toHaveLength(1);
      expect(startup.services.crashReporter.errors[0]).toMatchObject({
        message: 'handler broke',
        fatal: false,
        reason: 'thrown while handling Poke in BrokenHolder',
      });
      expect(startup.services.crashReporter.errors[0].stack).toMatch(/handler broke/);
    });
  });

  describe('ends start-up', () => {
    it('on a platform without options, before anything is reported', async () => {
      const startup = recordedStartup();
      startup.services.appInfo.setOsName('macos');

      await expect(runStartup(startup.deps)).rejects.toThrow(UnsupportedPlatformError);
      // The options are chosen while the argument for `initializePlatformApp` is evaluated, so the
      // error comes before that function is called and no "initialise" label appears.
      expect(startup.steps).toEqual(['prepare toolkit']);
    });

    it('when the platform cannot be initialised', async () => {
      const startup = recordedStartup();
      const failure = new Error('no default app');
      startup.deps = {
        ...startup.deps,
        initializePlatformApp: () => Promise.reject(failure),
      };

      await expect(runStartup(startup.deps)).rejects.toBe(failure);
      // The replacement does not record a label, which is why the failed initialisation itself is
      // absent from the list.
      expect(startup.steps).toEqual(['prepare toolkit']);
    });

    it('when the preferences cannot be read, and reads them again on the next start', async () => {
      const startup = recordedStartup();
      startup.services.preferences.failNextLoad(new Error('disk unreadable'));

      await expect(runStartup(startup.deps)).rejects.toThrow('disk unreadable');
      expect(startup.steps.at(-1)).toBe('load preferences');
      // The observer is installed after the preferences are loaded, so a failed load must leave
      // none behind.
      expect(currentHolderObserver()).toBeNull();

      // No reset in between: the second start succeeds because the failed load was forgotten. The
      // first never reached `runApp`, hence a single configuration.
      await runStartup(startup.deps);
      expect(startup.configs).toHaveLength(1);
    });
  });
});
