import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Contact } from '../models/gen/vuro/app/app_pb';
import { AppCard } from '../ui/controls/AppCard';
import { SeparatedColumn } from '../ui/controls/SeparatedColumn';
import { verticalDivider } from '../ui/layout/verticalDivider';
import { LinkItem } from '../ui/links/LinkItem';
import { linkActionLabel } from '../ui/links/linkActionLabel';
import { helpActionKinds, VuroLinkType, type LinkActionKind } from '../ui/links/VuroLinkType';
import { AccessibleLabel } from '../ui/text/AccessibleLabel';
import { styledBoldText, styledText } from '../ui/text/styledText';
import { useAppTheme } from '../ui/theme/useAppTheme';

/** At most this many of a contact's numbers are shown. */
export const shownPhoneNumbers = 3;

/**
 * "mailto:" and the address. The address comes from the directory; one that is no plain address
 * (blanks, or "?", "&", "#" that would add header fields to the mail) gets no link.
 */
export function emailLink(address: string): string | undefined {
  return /^[^\s?&#/:@]+@[^\s?&#/:@]+$/.test(address) ? `mailto:${address}` : undefined;
}

/**
 * "tel:" and the number's digits (with its leading "+"), for numbers of digits and the usual
 * separators only. The separators stay in the label: a link with blanks in it is no URL, and the
 * launchers refuse it.
 */
export function phoneLink(phoneNumber: string): string | undefined {
  if (!/^\+?[0-9][0-9 ().-]*$/.test(phoneNumber)) return undefined;
  return `tel:${phoneNumber.replace(/[ ().-]/g, '')}`;
}

function actionOf(kind: VuroLinkType): LinkActionKind {
  const action = helpActionKinds.get(kind);
  if (action === undefined) throw new Error(`No link action for ${kind}`);
  return action;
}

/** One staff member: name, first position, e-mail and up to three telephone links. */
export function StaffContactDetailView({
  contact,
  testID,
}: {
  readonly contact: Contact;
  readonly testID?: string;
}) {
  const theme = useAppTheme();
  const title = contact.positions[0]?.title ?? '';
  const numbers = contact.phoneNumbers.filter((n) => n !== '').slice(0, shownPhoneNumbers);
  const emailTarget = emailLink(contact.email);
  return (
    <AppCard testID={testID}>
      <View style={styles.content}>
        <SeparatedColumn separator={<View style={styles.gap} />} mainAxisSize="min">
          {contact.name === '' ? null : styledBoldText(theme, contact.name)}
          {title === '' ? null : styledText(theme, title)}
          {contact.email === '' ? null : (
            <AccessibleLabel
              label={linkActionLabel(actionOf(VuroLinkType.email), contact.email)}
              link={emailTarget}
            >
              <LinkItem
                kind={VuroLinkType.unspecified}
                label={contact.email}
                target={emailTarget}
              />
            </AccessibleLabel>
          )}
          {numbers.length === 0 ? null : (
            <View testID="staff-phone-numbers" style={styles.phoneRow}>
              {numbers.map((phoneNumber, index) => {
                const target = phoneLink(phoneNumber);
                return (
                  <Fragment key={index}>
                    {index > 0 ? verticalDivider(theme) : null}
                    <AccessibleLabel
                      label={linkActionLabel(actionOf(VuroLinkType.phone), phoneNumber)}
                      link={target}
                    >
                      <LinkItem
                        kind={VuroLinkType.unspecified}
                        label={phoneNumber}
                        target={target}
                      />
                    </AccessibleLabel>
                  </Fragment>
                );
              })}
            </View>
          )}
        </SeparatedColumn>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8 },
  gap: { height: 8 },
  phoneRow: { flexDirection: 'row', alignItems: 'stretch' },
});
