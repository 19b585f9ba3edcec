import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function LaunchPlaceholder() {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, { accessibilityRole: 'header' }, 'Vuro App'),
  );
}

/** Starts the app. The start-up sequence grows here; for now it shows the app's name. */
export async function main(): Promise<void> {
  registerRootComponent(LaunchPlaceholder);
}
