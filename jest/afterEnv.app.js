// Waits for what a test expects on screen give up only when it clearly is not coming: on a busy
// machine a render can take seconds, and the library's one second would fail a sound test.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15_000 });
