/*
 * Draws the website search results as links with dividers between them. The position in the list
 * is the React key, since results carry no id and may lack an address. A result without an address
 * is still listed by its title, with an undefined target.
 */
import { SeparatedColumn } from '../ui/controls/SeparatedColumn';
import { horizontalDivider } from '../ui/layout/horizontalDivider';
import { LinkItem } from '../ui/links/LinkItem';
import { VuroLinkType } from '../ui/links/VuroLinkType';
import { useAppTheme } from '../ui/theme/useAppTheme';
import type { WebsiteSearchResult } from './searchWebsite';

/** The pages found, in the service's order, each a link that opens in the browser. */
export function HelpResultList({ results }: { readonly results: readonly WebsiteSearchResult[] }) {
  const theme = useAppTheme();
  return (
    <SeparatedColumn separator={horizontalDivider(theme)} mainAxisSize="min">
      {results.map((result, index) => (
        <LinkItem
          key={index}
          kind={VuroLinkType.unspecified}
          label={result.title}
          target={result.liveUrl}
          trailingIcon={{ font: 'line', codePoint: 59742 }}
        />
      ))}
    </SeparatedColumn>
  );
}
