import type { IconSpec } from '../icons/iconGlyphs';

/** The kinds of link the information pages show; each kind but `unspecified` has an action. */
export const VuroLinkType = {
  unspecified: 'unspecified',
  externalSite: 'externalSite',
  phone: 'phone',
  email: 'email',
  facebook: 'facebook',
  help: 'help',
} as const;

export type VuroLinkType = (typeof VuroLinkType)[keyof typeof VuroLinkType];

/** "VuroLinkType.phone": how a kind is written where the app prints it. */
export function vuroLinkTypeText(kind: VuroLinkType): string {
  return `VuroLinkType.${kind}`;
}

/** Where a link is offered: on every platform, or on phones only. */
export const PlatformAvailability = { all: 'all', mobile: 'mobile' } as const;

export type PlatformAvailability = (typeof PlatformAvailability)[keyof typeof PlatformAvailability];

export function platformAvailabilityText(availability: PlatformAvailability): string {
  return `PlatformAvailability.${availability}`;
}

/** How a kind of link is drawn and announced: "Open" ... "website", with its icon. */
export interface LinkActionKind {
  readonly verb: string;
  readonly subject?: string;
  readonly icon: IconSpec;
}

/** The action of every kind but `unspecified`. */
export const helpActionKinds: ReadonlyMap<VuroLinkType, LinkActionKind> = new Map<
  VuroLinkType,
  LinkActionKind
>([
  [
    VuroLinkType.externalSite,
    { verb: 'Open', subject: 'website', icon: { font: 'line', codePoint: 59742 } },
  ],
  [VuroLinkType.phone, { verb: 'Call', icon: { font: 'material', codePoint: 63608 } }],
  [VuroLinkType.email, { verb: 'Email', icon: { font: 'line', codePoint: 59794 } }],
  [
    VuroLinkType.facebook,
    { verb: 'Open', subject: 'facebook page', icon: { font: 'material', codePoint: 57941 } },
  ],
  [VuroLinkType.help, { verb: 'Get help from', icon: { font: 'line', codePoint: 59774 } }],
]);

/** One contact link of a link group: its kind and an "https:", "tel:" or "mailto:" target. */
export interface ContactLink {
  readonly kind: VuroLinkType;
  readonly target: string;
}
