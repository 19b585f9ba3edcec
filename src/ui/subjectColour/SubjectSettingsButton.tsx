import { useHolder } from '../../holders/useHolder';
import { AppIconButton } from '../controls/AppIconButton';
import { white } from '../theme/argbToCss';
import { themeMainColour } from '../theme/themeMainColour';
import { useAppTheme } from '../theme/useAppTheme';
import { openSubjectColourDialog } from './openSubjectColourDialog';
import { UserPrefController } from '../../data/preferences/UserPrefController';

const settingsIcon = { font: 'line', codePoint: 59855 } as const;

/** Opens the colour dialog of the subject. */
export function SubjectSettingsButton({ subjectCode }: { readonly subjectCode: string }) {
  const theme = useAppTheme();
  const preferences = useHolder(UserPrefController);
  return (
    <AppIconButton
      icon={settingsIcon}
      colour={white}
      compact
      accessibilityLabel={`${subjectCode} colour settings`}
      testID={`subject-settings-${subjectCode}`}
      onPress={() => openSubjectColourDialog(subjectCode, preferences, themeMainColour(theme))}
    />
  );
}
