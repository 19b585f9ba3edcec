/*
 * Keeps the emergency contacts as data, next to the route, colour and icon with which WelcomeView
 * links to their page. EmergencyPage draws the contacts in array order, so the emergency services
 * come first.
 */
import { universitySite } from '../../config/studySupport';
import { informationContent } from '../../config/informationContent';
import type { IconSpec } from '../../ui/icons/iconGlyphs';
import { VuroLinkType } from '../../ui/links/VuroLinkType';

export const emergencyRoute = '/emergency';
/**
 * Fully opaque, alpha first; passed to links as a number, not as a CSS string.
 */
export const emergencyArgb = 0xffa72b2a;
export const emergencyIcon: IconSpec = { font: 'line', codePoint: 59650 };

export interface EmergencyContactSpec {
  /**
   * Selects the icon and the spoken verb through helpActionKinds.
   */
  readonly kind: VuroLinkType;
  /**
   * Also the row's React key, so it must be unique.
   */
  readonly title: string;
  readonly displayText: string;
  /** The name a screen reader says after the link's verb. */
  readonly spokenName: string;
  /**
   * When left out, the row has no line for it.
   */
  readonly description?: string;
  /**
   * Opened as it stands, so it must carry its scheme, as "tel:000" does.
   */
  readonly target: string;
}

const { campusSecurity, sexualAssaultSupportLine } = informationContent;

export const emergencyContacts: readonly EmergencyContactSpec[] = [
  {
    kind: VuroLinkType.phone,
    title: 'Emergency Services',
    displayText: '000',
    spokenName: ', Triple 0',
    description: '(Police, Fire or Ambulance - All Campuses)',
    target: 'tel:000',
  },
  {
    kind: VuroLinkType.phone,
    title: 'Campus Security',
    displayText: campusSecurity.displayText,
    spokenName: campusSecurity.spokenText,
    target: campusSecurity.telLink,
  },
  {
    kind: VuroLinkType.phone,
    title: '24 hour sexual assault and domestic violence support',
    displayText: sexualAssaultSupportLine.displayText,
    spokenName: sexualAssaultSupportLine.spokenText,
    target: sexualAssaultSupportLine.telLink,
  },
  {
    kind: VuroLinkType.externalSite,
    title: 'For non-urgent incidents',
    displayText: 'Safety and Wellbeing website',
    spokenName: 'Safety and Wellbeing',
    target: `${universitySite}/safety-and-wellbeing`,
  },
];
