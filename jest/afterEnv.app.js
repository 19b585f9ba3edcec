// Waits for what a test expects on screen give up only when it clearly is not coming: on a busy
// machine a render can take seconds, and the library's one second would fail a sound test.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });

// Views whose code the browser build loads after its first frame (`lazyView`) are loaded before
// each test, so that a test sees every page and view drawn at once, as the app does once that
// code is there. Required here, not above: the test file's own mocks are in place by now.
beforeEach(() => require('../src/ui/lazy/lazyView').preloadLazyViews());
