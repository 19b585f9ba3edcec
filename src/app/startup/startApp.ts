import { registerRootComponent } from 'expo';
import { LaunchHost, main } from './appLaunch';

/**
 * Registers the root component at once, as the platform expects (it shows nothing until start-up
 * has finished), then starts the app.
 */
export function startApp(): void {
  registerRootComponent(LaunchHost);
  void main();
}
