/*
 * Ties path strings to the picture assets the bundler makes from the static imports. Code that
 * knows its path when compiled can index the table directly and have the key checked, while a path
 * put together at run time goes through the lookup function, which may find nothing. A new picture
 * needs both an import and an entry, and the key must be the file's path without the leading
 * "../../", because nothing in the types notices a key paired with another picture's import.
 */
import appstoreBadge from '../../images/appstore-badge.png';
import acceptOffer from '../../images/enrolment_workflow/ENROLMENT_STEP_TYPE_ACCEPT_OFFER.svg';
import classRegistration from '../../images/enrolment_workflow/ENROLMENT_STEP_TYPE_CLASS_REGISTRATION.svg';
import confirmDetails from '../../images/enrolment_workflow/ENROLMENT_STEP_TYPE_CONFIRM_DETAILS.svg';
import ecaf from '../../images/enrolment_workflow/ENROLMENT_STEP_TYPE_ECAF.svg';
import enrol from '../../images/enrolment_workflow/ENROLMENT_STEP_TYPE_ENROL.svg';
import idCard from '../../images/enrolment_workflow/ENROLMENT_STEP_TYPE_ID_CARD.svg';
import planYourStudy from '../../images/enrolment_workflow/ENROLMENT_STEP_TYPE_PLAN_YOUR_STUDY.svg';
import unspecifiedStep from '../../images/enrolment_workflow/ENROLMENT_STEP_TYPE_UNSPECIFIED.svg';
import usi from '../../images/enrolment_workflow/ENROLMENT_STEP_TYPE_USI.svg';
import googlePlayBadge from '../../images/google-play-badge.png';
import horizontalLogo from '../../images/logos/vuro_horizontal_rev.png';
import shieldLogo from '../../images/logos/vuro_shield_rev.png';
import entryPicture from '../../images/vuro_entry.jpg';
import entryPictureWide from '../../images/vuro_entry_web.jpg';
import studentsPicture from '../../images/vuro_students.jpg';

/**
 * The app's pictures by the paths the code names them with ("images/logos/vuro_shield_rev.png"),
 * each the bundler's asset, for `Image`/`expo-image` sources.
 */
export const appImages = {
  'images/logos/vuro_shield_rev.png': shieldLogo,
  'images/logos/vuro_horizontal_rev.png': horizontalLogo,
  'images/vuro_entry.jpg': entryPicture,
  'images/vuro_entry_web.jpg': entryPictureWide,
  'images/vuro_students.jpg': studentsPicture,
  'images/google-play-badge.png': googlePlayBadge,
  'images/appstore-badge.png': appstoreBadge,
  'images/enrolment_workflow/ENROLMENT_STEP_TYPE_UNSPECIFIED.svg': unspecifiedStep,
  'images/enrolment_workflow/ENROLMENT_STEP_TYPE_ACCEPT_OFFER.svg': acceptOffer,
  'images/enrolment_workflow/ENROLMENT_STEP_TYPE_CONFIRM_DETAILS.svg': confirmDetails,
  'images/enrolment_workflow/ENROLMENT_STEP_TYPE_ECAF.svg': ecaf,
  'images/enrolment_workflow/ENROLMENT_STEP_TYPE_PLAN_YOUR_STUDY.svg': planYourStudy,
  'images/enrolment_workflow/ENROLMENT_STEP_TYPE_ENROL.svg': enrol,
  'images/enrolment_workflow/ENROLMENT_STEP_TYPE_ID_CARD.svg': idCard,
  'images/enrolment_workflow/ENROLMENT_STEP_TYPE_CLASS_REGISTRATION.svg': classRegistration,
  'images/enrolment_workflow/ENROLMENT_STEP_TYPE_USI.svg': usi,
} as const;

/**
 * Taken from the table's keys, so an entry added or removed changes the type, and the compiler
 * then rejects literal paths that have no picture.
 */
export type AppImagePath = keyof typeof appImages;

/** The asset of a picture named by a path built at run time; undefined when there is none. */
export function appImageAt(path: string): number | undefined {
  // Only the table's own keys count. Plain indexing with "toString" would find the function every
  // object inherits and return it as if it were an asset. The check also makes the cast below
  // true: "images/vuro_entry.jpg" gives its asset, "images/other.jpg" gives undefined.
  return Object.prototype.hasOwnProperty.call(appImages, path)
    ? appImages[path as AppImagePath]
    : undefined;
}
