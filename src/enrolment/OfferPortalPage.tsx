import type { PageRouteProps, RouteArguments } from '../core/navigation/PageRoute';
import { EmbeddedWebPage } from '../ui/webpage/EmbeddedWebPage';
import { usePortalOrigin } from '../ui/webpage/WebViewProvider';
import { AppPage } from '../ui/page/AppPage';
import { white } from '../ui/theme/argbToCss';

const portalStartPath = '/app/gsportal/index.cfm';
const offerIdPattern = /^[0-9A-F]{32}$/;

/**
 * The portal address for the page's arguments: the start page, or an offer's page when the
 * arguments name one ("type" "qtac" and an "id" of 32 upper-case hexadecimal digits). Route
 * arguments carry one value per key, so a second "id" cannot reach this test.
 */
export function offerPortalAddress(portalOrigin: string, routeArguments: RouteArguments): string {
  const { type, id } = routeArguments;
  const offer = type === 'qtac' && id !== undefined && offerIdPattern.test(id);
  return portalOrigin + (offer ? `${portalStartPath}/qtac/${id}` : portalStartPath);
}

/**
 * The page of "/get_started": the admissions portal in the in-app web page. The web page scrolls
 * itself and fills the page's body; in a scroll view of the frame it would have no height of its
 * own to fill (an iframe's 150 px in the browser build).
 */
export function OfferPortalPage({ arguments: routeArguments }: PageRouteProps) {
  const portalOrigin = usePortalOrigin();
  return (
    <AppPage
      title="Get Started"
      backgroundColour={white}
      selfScrolling
      body={<EmbeddedWebPage url={offerPortalAddress(portalOrigin, routeArguments)} />}
    />
  );
}
