/*
 * Draws the support and uni life pages from the tables in infoLinkGroups. The views stack a title
 * and the link groups, and the pages place those views in an AppPage. The device type decides
 * whether the title is repeated in the body and, for support, whether the gate and the menu are
 * on.
 */
import { ScrollView, View } from 'react-native';
import { FeatureSlot } from '../../core/feature/FeatureSlot';
import { GappedColumn } from '../../ui/controls/GappedColumn';
import { LinkGroup } from '../../ui/links/LinkGroup';
import { LinkItem } from '../../ui/links/LinkItem';
import { AppPage } from '../../ui/page/AppPage';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { titleText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { supportLinkGroups, uniLifeLinkGroups, type LinkGroupSpec } from './infoLinkGroups';

/**
 * Titles are the React keys, of groups within a page and of items within a group, so they must
 * differ there. "Clubs" may still stand in two groups, as keys are compared among siblings only.
 */
function LinkGroups({ groups }: { readonly groups: readonly LinkGroupSpec[] }) {
  return (
    <>
      {groups.map((group) => (
        <LinkGroup
          key={group.title}
          testID="info-link-group"
          title={group.title}
          spokenTitle={group.spokenTitle}
          links={group.links}
          items={group.items.map((item) => (
            <LinkItem
              key={item.title}
              kind="unspecified"
              leadingIcon={
                item.icon === undefined ? undefined : { font: 'line', codePoint: item.icon }
              }
              label={item.title}
              target={item.url}
            />
          ))}
        />
      ))}
    </>
  );
}

/** The page's own title, on the wide layouts only (phones show it in the top bar). */
function WideTitle({ title }: { readonly title: string }) {
  // Read before the early return, so that the same hooks run in the same order on each render even
  // if the device type changes.
  const theme = useAppTheme();
  if (useDeviceType() === 'mobile') return null;
  return <View style={{ marginBottom: 4 }}>{titleText(theme, title, undefined, true)}</View>;
}

export function SupportView() {
  return (
    <GappedColumn testID="support-view">
      <WideTitle title="Support" />
      <FeatureSlot name="supportHelpSearch" />
      <LinkGroups groups={supportLinkGroups} />
    </GappedColumn>
  );
}

/** "/support": gated and with the menu on the wide layouts only. */
export function SupportPage() {
  // Each type other than "mobile" counts as wide, the same test as in WideTitle, so title, gate
  // and menu switch together.
  const wide = useDeviceType() !== 'mobile';
  return <AppPage title="Support" signInGate={wide} menu={wide} body={<SupportView />} />;
}

export function UniLifeView() {
  return (
    <GappedColumn testID="uni-life-view">
      <WideTitle title="UNI Life" />
      <LinkGroups groups={uniLifeLinkGroups} />
    </GappedColumn>
  );
}

/**
 * selfScrolling and the ScrollView belong together: this body brings its own scrolling, which the
 * one of SupportPage does not.
 */
export function UniLifePage() {
  return (
    <AppPage
      title="UNI Life"
      selfScrolling
      body={
        <ScrollView>
          <UniLifeView />
        </ScrollView>
      }
    />
  );
}
