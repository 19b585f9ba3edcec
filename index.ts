import { registerRootComponent } from 'expo';
import { LaunchHost } from './src/app/startup/LaunchHost';
import { main } from './src/main';

// Registered at once, as the platform expects; it shows nothing until start-up has finished.
registerRootComponent(LaunchHost);
void main();
