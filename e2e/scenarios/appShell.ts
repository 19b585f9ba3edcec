import { scenario } from '../scenario';

// The app shell's scenarios, waiting for the root gate, the router and the dialogs to land in the
// browser build. Each comment says what the scenario is to prove; fill in the body and drop `.skip`.

// Root gate at phone size (`t.open('/')`, the default 390×844, device class mobile): start-up runs
// to the end and the gate shows the page it picks for a first start without a signed-in user;
// screenshot it. A failure to start shows up here first (an uncaught page error fails a scenario).
scenario.skip('the root gate at phone size');

// A fixed route opened by URL (for example `t.open('/support')`): the page of that route is on
// top of the first page, with its title; the browser's back (`t.page.goBack()`) or the page's
// back control returns to the first page.
scenario.skip('a fixed route opened by URL');

// The wide layout at 900 px (`t.open('/', { viewport: { width: 900, height: 844 }, device: 'web' })`):
// the 260 px menu column stands beside the content; no drawer button.
scenario.skip('the wide layout at 900 px shows the menu column');

// The wide layout at 640 px (same, 640 wide): below the narrow threshold (652 with the default
// content width) the column gives way to the drawer; opening the drawer shows the menu, and
// closing it leaves the page.
scenario.skip('the wide layout at 640 px uses the drawer');

// The network dialog: a step that fails for want of the network shows "Network Error" with
// "Please check your internet connection."; "Ok" closes the dialog (`t.waitForTextGone`) and the
// page below it is still shown: dialogs sit on the one app-wide stack.
scenario.skip('the network dialog closes with "Ok" and leaves the page');
