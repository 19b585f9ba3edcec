/*
 * Draws the profile as a column of label and value pairs, followed by a link for changing the
 * name. The controller's state goes through profileRows, which alone decides what is shown and in
 * which order; this view only lays the rows out. The link does not depend on the record, so it is
 * there even when there are no rows.
 */
import { StyleSheet, View } from 'react-native';
import { searchSites } from '../config/searchSites';
import { useHolder } from '../holders/useHolder';
import { useHolderState } from '../holders/useHolderState';
import { LinkItem } from '../ui/links/LinkItem';
import { VuroLinkType } from '../ui/links/VuroLinkType';
import { styledBoldText, styledText } from '../ui/text/styledText';
import { white } from '../ui/theme/argbToCss';
import { useAppTheme } from '../ui/theme/useAppTheme';
import { ProfileController } from './ProfileController';
import { profileRows } from './profileRows';

/**
 * Has no leading slash, so it resolves relative to the help site's own path; the space is already
 * escaped as %20.
 */
const changeNamePath = 'app/answers/detail/a_id/563/kw/change%20name';

/** The help-desk answer about changing one's name. */
const changeNameUrl = new URL(changeNamePath, searchSites.helpSiteHome).toString();

const linkColour = 0xffcccc99;

/** The signed-in user's ids and e-mail addresses, and the way to have the name changed. */
export function ProfileView() {
  const theme = useAppTheme();
  // The row labels serve as React keys and test ids, so profileRows must not give two rows the
  // same label.
  const profile = useHolderState(useHolder(ProfileController));
  return (
    <View style={styles.column} testID="profile-view">
      {profileRows(profile).map((row) => (
        <View key={row.label} style={styles.row} testID={`profile-row-${row.label}`}>
          {styledBoldText(theme, row.label, white)}
          <View style={styles.value}>{styledText(theme, row.value, white)}</View>
        </View>
      ))}
      <View style={styles.linkRow}>
        <LinkItem
          kind={VuroLinkType.unspecified}
          label="Update my name"
          target={changeNameUrl}
          colour={linkColour}
        />
      </View>
    </View>
  );
}

/**
 * The column aligns its children to the start, so linkRow has to stretch: without the full width,
 * flex-end would have no spare room in which to push the link to the far side.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  row: { marginBottom: 16 },
  value: { marginTop: 4, paddingLeft: 4 },
  linkRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'flex-end' },
});
