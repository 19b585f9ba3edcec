/*
 * Lists the emergency contacts as a column of pressable rows inside an AppPage. Each contact's
 * kind is looked up in helpActionKinds, and the action found there supplies both the icon and the
 * verb of the spoken label. A press on a row hands the contact's target to the external link
 * opener.
 */
import { View } from 'react-native';
import { GappedColumn } from '../../ui/controls/GappedColumn';
import { PressableArea } from '../../ui/controls/PressableArea';
import { AppIcon } from '../../ui/icons/AppIcon';
import { verticalDivider } from '../../ui/layout/verticalDivider';
import { linkActionLabel } from '../../ui/links/linkActionLabel';
import { useOpenExternalLink } from '../../ui/links/openExternalLink';
import { helpActionKinds } from '../../ui/links/VuroLinkType';
import { AppPage } from '../../ui/page/AppPage';
import { AccessibleLabel } from '../../ui/text/AccessibleLabel';
import { boldBodyTextStyle, bodyTextStyle } from '../../ui/text/bodyTextStyle';
import { AppText } from '../../ui/text/AppText';
import { titleText } from '../../ui/text/styledText';
import { argbToCss } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { emergencyContacts, type EmergencyContactSpec } from './emergencyContent';

/** What a screen reader says for a contact: "Call , Triple 0 ", "Open Safety and Wellbeing website". */
export function emergencyContactSpokenLabel(contact: EmergencyContactSpec): string {
  // A kind that has no entry in the map is no error: the name is then spoken without a verb.
  const action = helpActionKinds.get(contact.kind);
  return action === undefined ? contact.spokenName : linkActionLabel(action, contact.spokenName);
}

/** The emergency page of "/emergency": it never needs a signed-in user. */
export function EmergencyPage() {
  return <AppPage title="Emergency" body={<EmergencyContacts />} />;
}

/**
 * Rows keep the order of emergencyContacts. The title is the React key, so two contacts must not
 * share one.
 */
export function EmergencyContacts() {
  return (
    <GappedColumn testID="emergency-contacts">
      {emergencyContacts.map((contact) => (
        <EmergencyContact key={contact.title} contact={contact} />
      ))}
    </GappedColumn>
  );
}

/**
 * Draws one row. The icon and the divider appear together or not at all, so a contact without an
 * action starts directly with its title.
 */
function EmergencyContact({ contact }: { readonly contact: EmergencyContactSpec }) {
  const theme = useAppTheme();
  const open = useOpenExternalLink();
  // The same lookup as in emergencyContactSpokenLabel, which keeps the icon and the spoken verb in
  // agreement.
  const action = helpActionKinds.get(contact.kind);
  // Converted for the text style below; AppIcon is given the theme's value unconverted.
  const linkColour = argbToCss(theme.linkColour);
  // The whole row is the press target, not just the coloured text. That text is what the eye sees,
  // while AccessibleLabel gets the spoken form: the first contact shows "000" but is labelled with
  // "Triple 0".
  return (
    <PressableArea
      cornerRadius={8}
      onPress={() => open(contact.target)}
      style={{ alignSelf: 'stretch' }}
      testID={`emergency-contact ${contact.target}`}
    >
      <View style={{ flexDirection: 'row', alignItems: 'stretch' }}>
        {action === undefined ? null : (
          <>
            <View style={{ justifyContent: 'center' }}>
              <AppIcon
                font={action.icon.font}
                codePoint={action.icon.codePoint}
                size={30}
                colour={theme.linkColour}
              />
            </View>
            {verticalDivider(theme)}
          </>
        )}
        <View style={{ flex: 1, alignItems: 'flex-start', gap: 8 }}>
          {titleText(theme, contact.title)}
          {contact.description === undefined ? null : (
            <AppText style={bodyTextStyle(theme)}>{contact.description}</AppText>
          )}
          <AccessibleLabel label={emergencyContactSpokenLabel(contact)} link={contact.target}>
            <AppText style={[boldBodyTextStyle(theme), { color: linkColour }]}>
              {contact.displayText}
            </AppText>
          </AccessibleLabel>
        </View>
      </View>
    </PressableArea>
  );
}
