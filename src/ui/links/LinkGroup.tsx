import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppCard } from '../controls/AppCard';
import { verticalDivider } from '../layout/verticalDivider';
import { AccessibleLabel } from '../text/AccessibleLabel';
import { titleText } from '../text/styledText';
import { useAppTheme } from '../theme/useAppTheme';
import { LinkItem } from './LinkItem';
import type { ContactLink } from './VuroLinkType';

export interface LinkGroupProps {
  readonly title: string;
  /** Read instead of the title (" I T Services"); also the name in each link's spoken label. */
  readonly spokenTitle?: string;
  readonly links?: readonly ContactLink[];
  /** Further views after the contact links, such as `LinkItem`s of the unspecified kind. */
  readonly items?: readonly ReactNode[];
  readonly testID?: string;
}

/**
 * The link-group card: the group's title at the start and, at the end, one icon button per
 * contact link and then the further items, with vertical dividers between neighbours.
 */
export function LinkGroup({ title, spokenTitle, links = [], items = [], testID }: LinkGroupProps) {
  const theme = useAppTheme();
  const name = spokenTitle ?? title;
  const trailing: ReactNode[] = [];
  const divider = (key: string) => <Fragment key={key}>{verticalDivider(theme)}</Fragment>;

  links.forEach((link, index) => {
    if (index > 0) trailing.push(divider(`link-divider-${index}`));
    trailing.push(
      <LinkItem key={`link-${index}`} kind={link.kind} label="" name={name} target={link.target} />,
    );
  });
  items.forEach((item, index) => {
    if (index > 0 || links.length > 0) trailing.push(divider(`item-divider-${index}`));
    trailing.push(<Fragment key={`item-${index}`}>{item}</Fragment>);
  });

  const heading = titleText(theme, title);
  return (
    <AppCard webOutline testID={testID} style={{ alignSelf: 'stretch' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flex: 1 }}>
          {spokenTitle === undefined ? (
            heading
          ) : (
            <AccessibleLabel label={spokenTitle}>{heading}</AccessibleLabel>
          )}
        </View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>{trailing}</View>
      </View>
    </AppCard>
  );
}
