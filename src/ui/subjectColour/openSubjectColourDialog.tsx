import { showGlobalDialog } from '../dialogs/showGlobalDialog';
import { SubjectColourDialogPlaceholder } from './SubjectColourDialogPlaceholder';
import {
  preferencesWithSubjectColour,
  storedSubjectColourText,
} from '../../data/preferences/subjectColourPreferences';
import type { UserPrefController } from '../../data/preferences/UserPrefController';
import { UserPrefWriteRequested } from '../../data/preferences/UserPrefEvent';

/**
 * Opens the colour dialog of one subject as a dismissible dialog on the app-wide stack, with the
 * subject's stored colour from the current preferences. Saving writes the preferences as they
 * are when the save happens, with the subject's colour replaced.
 */
export function openSubjectColourDialog(
  subjectCode: string,
  preferences: UserPrefController,
  defaultColour: number,
): void {
  const onSave = (colourText: string) =>
    preferences.add(
      new UserPrefWriteRequested(
        preferencesWithSubjectColour(preferences.state, subjectCode, colourText),
      ),
    );
  showGlobalDialog(() => (
    <SubjectColourDialogPlaceholder
      subjectCode={subjectCode}
      defaultColour={defaultColour}
      storedColourText={storedSubjectColourText(preferences.state, subjectCode)}
      onSave={onSave}
    />
  ));
}
