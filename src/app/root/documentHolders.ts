import { broadcastDocumentHolder } from '../../notifications/inbox/broadcastDocumentHolder';
import { calendarDocumentHolder } from '../../timetable/data/calendarDocumentHolder';
import { profileDocumentHolder } from '../../profile/profileDocumentHolder';
import { userPrefDocumentHolder } from '../../data/preferences/userPrefDocumentHolder';
import type { DocumentHolder } from '../../core/feature/DocumentHolder';

/**
 * The document-backed holders of the signed-in user, in the order they are reset and subscribed:
 * broadcast, results, subject results, user preferences, profile, calendar, courses. Each
 * feature adds its holder here when it lands; this list is the one place to do so.
 */
export const documentHolders: readonly DocumentHolder[] = [
  broadcastDocumentHolder,
  userPrefDocumentHolder,
  profileDocumentHolder,
  calendarDocumentHolder,
];
