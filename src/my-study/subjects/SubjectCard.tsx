/*
 * Draws an enrolled subject as a card whose background comes from the user's preferences and whose
 * link comes from the subject. Two plain functions make the decisions: one turns the stored colour
 * text into a number with the theme's main colour as fallback, the other accepts or drops the
 * learning-site address. The component reads the theme and the preferences, calls both on each
 * render, and leaves out the link when there is no accepted address.
 */
import { StyleSheet, View } from 'react-native';
import { parseSubjectColour } from '../../data/preferences/parseSubjectColour';
import { storedSubjectColourText } from '../../data/preferences/subjectColourPreferences';
import { UserPrefController } from '../../data/preferences/UserPrefController';
import { useHolder } from '../../holders/useHolder';
import { useHolderState } from '../../holders/useHolderState';
import type { Subject, UserPref } from '../../models/gen/vuro/appdata/appdata_pb';
import { AppCard } from '../../ui/controls/AppCard';
import { LinkItem } from '../../ui/links/LinkItem';
import { VuroLinkType } from '../../ui/links/VuroLinkType';
import { SubjectSettingsButton } from '../../ui/subjectColour/SubjectSettingsButton';
import { AccessibleLabel } from '../../ui/text/AccessibleLabel';
import { styledText, titleText } from '../../ui/text/styledText';
import { white } from '../../ui/theme/argbToCss';
import { themeMainColour } from '../../ui/theme/themeMainColour';
import { useAppTheme } from '../../ui/theme/useAppTheme';

const learnIcon = { font: 'line', codePoint: 59742 } as const;

/**
 * The card's colour: the subject's stored colour, or the main colour when it has none. A stored
 * text that is not an integer gives the main colour too: the card stays readable.
 */
export function subjectCardColour(
  preferences: UserPref,
  subjectCode: string,
  mainColour: number,
): number {
  const text = storedSubjectColourText(preferences, subjectCode);
  // Only a missing text returns here; every other text goes to the parser.
  if (text === undefined) return mainColour;
  try {
    // `0xFF0066B3` and `4281217426` are both accepted forms, hexadecimal and decimal.
    return parseSubjectColour(text);
  } catch {
    // The error must stop here because this runs while the card renders, where a throw would take
    // down more than the colour.
    return mainColour;
  }
}

/** The learning-site link of a subject, only when it is a secure web address. */
export function learnLinkOf(subject: Subject): string | undefined {
  return subject.learnUrl.startsWith('https://') ? subject.learnUrl : undefined;
}

/** One enrolled subject in its colour, with its colour settings and its learning-site page. */
export function SubjectCard({ subject }: { readonly subject: Subject }) {
  const theme = useAppTheme();
  // Read from the holder's state, so a newly stored colour redraws the card while it is on screen.
  const preferences = useHolderState(useHolder(UserPrefController));
  const colour = subjectCardColour(preferences, subject.code, themeMainColour(theme));
  const learnLink = learnLinkOf(subject);
  return (
    <AppCard backgroundColour={colour} style={styles.card} testID={`subject-card-${subject.code}`}>
      <View style={styles.column}>
        <View style={styles.row}>
          {titleText(theme, subject.code, white)}
          <SubjectSettingsButton subjectCode={subject.code} />
        </View>
        <View style={styles.gap} />
        <View style={styles.row}>
          <View style={styles.name}>{styledText(theme, subject.name, white)}</View>
          {learnLink === undefined ? null : (
            <View style={styles.link}>
              <AccessibleLabel
                label={`Go to ${subject.code} subject page in Learn V U R O`}
                link={learnLink}
              >
                <LinkItem
                  kind={VuroLinkType.unspecified}
                  leadingIcon={learnIcon}
                  label="LearnVuro"
                  target={learnLink}
                  colour={white}
                />
              </AccessibleLabel>
            </View>
          )}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * `flex: 1` on the name takes the free width: a long name wraps, and the link stays at the right
 * edge.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch' },
  column: { alignItems: 'stretch', padding: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  gap: { height: 8 },
  name: { flex: 1 },
  link: { marginLeft: 8 },
});
