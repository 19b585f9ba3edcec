import { useCallback } from 'react';
import { popRootIfPossible } from '../../core/navigation/pushRouteOnRootNavigator';
import { usePlatformServices } from '../../core/PlatformServicesContext';
import { reportNonFatal } from '../../core/reportNonFatal';
import { parseSubjectColour } from '../../data/preferences/parseSubjectColour';
import {
  storedSubjectColourText,
  subjectColourUpdate,
} from '../../data/preferences/subjectColourPreferences';
import { UserPrefController } from '../../data/preferences/UserPrefController';
import { UserPrefWriteRequested } from '../../data/preferences/UserPrefEvent';
import { useHolder } from '../../holders/useHolder';
import { showGlobalDialog } from '../dialogs/showGlobalDialog';
import { lazyPanel } from '../page/lazyPage';
import { themeMainColour } from '../theme/themeMainColour';
import { useAppTheme } from '../theme/useAppTheme';

// The hue wheel and its gestures load once the first screen is painted, not with the first bundle.
const SubjectColourDialog = lazyPanel(() =>
  import('./SubjectColourDialog').then((module) => module.SubjectColourDialog),
);

/**
 * The subject's stored colour in the preferences, none when it has none. A text that is not a
 * colour (written by some other client) opens the dialog as if none were stored, instead of the
 * button doing nothing; it is reported, and saving a colour replaces it.
 */
export function storedSubjectColour(
  preferences: UserPrefController,
  subjectCode: string,
  report: (error: unknown) => void,
): number | undefined {
  const text = storedSubjectColourText(preferences.state, subjectCode);
  if (text === undefined) return undefined;
  try {
    return parseSubjectColour(text);
  } catch (error) {
    report(error);
    return undefined;
  }
}

/**
 * Opens the colour dialog of one subject as a dismissible dialog on the app-wide stack. Saving
 * writes that subject's colour alone (see `subjectColourUpdate`).
 */
export function openSubjectColourDialog(
  subjectCode: string,
  preferences: UserPrefController,
  defaultColour: number,
  report: (error: unknown) => void,
): void {
  const storedColour = storedSubjectColour(preferences, subjectCode, report);
  const onSave = (argb: number) =>
    preferences.add(new UserPrefWriteRequested(subjectColourUpdate(subjectCode, argb)));
  showGlobalDialog(() => (
    <SubjectColourDialog
      subjectCode={subjectCode}
      defaultColour={defaultColour}
      storedColour={storedColour}
      onSave={onSave}
      close={() => popRootIfPossible()}
    />
  ));
}

/** `openSubjectColourDialog` with the preferences and the theme of the calling view. */
export function useOpenSubjectColourDialog(): (subjectCode: string) => void {
  const preferences = useHolder(UserPrefController);
  const { crashReporter } = usePlatformServices();
  const defaultColour = themeMainColour(useAppTheme());
  return useCallback(
    (subjectCode: string) =>
      openSubjectColourDialog(subjectCode, preferences, defaultColour, (error) =>
        reportNonFatal(crashReporter, error, 'reading a stored subject colour'),
      ),
    [preferences, defaultColour, crashReporter],
  );
}
