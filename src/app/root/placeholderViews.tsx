import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SignInRequested } from '../../core/auth/AuthEvent';
import { dispatchAuthEvent, useAuthInterface } from '../../core/auth/AuthInterface';
import { FeatureSlot } from '../../core/feature/FeatureSlot';

/**
 * Stand-ins for views that later features bring (the home dashboard, the welcome and onboarding
 * pages), named after them so the gate shows where each one goes.
 */
function Placeholder({ name }: { name: string }) {
  return (
    <View accessibilityLabel={name} style={styles.box}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

export function HomeDashboard() {
  return (
    <>
      <Placeholder name="HomeDashboard" />
      <FeatureSlot name="homeOfferCheck" />
    </>
  );
}

/** Until the welcome page lands: its name and its log-in link, so a visitor can sign in. */
export function WelcomeView() {
  const methods = useAuthInterface();
  return (
    <View accessibilityLabel="WelcomeView" style={styles.box}>
      <Text style={styles.text}>WelcomeView</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => dispatchAuthEvent(methods, new SignInRequested())}
        style={styles.logIn}
      >
        <Text style={styles.text}>Already have an account? Log In</Text>
      </Pressable>
    </View>
  );
}

export function WelcomePages() {
  return <Placeholder name="WelcomePages" />;
}

const styles = StyleSheet.create({
  box: { padding: 16, alignItems: 'center' },
  text: { fontSize: 16 },
  logIn: { marginTop: 16, padding: 8 },
});
