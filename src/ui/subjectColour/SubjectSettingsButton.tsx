import { AppIconButton } from '../controls/AppIconButton';
import { white } from '../theme/argbToCss';
import { useOpenSubjectColourDialog } from './openSubjectColourDialog';

export const subjectSettingsIcon = { font: 'line', codePoint: 59855 } as const;

/** The accessible name of a subject's colour button. */
export function subjectColourButtonLabel(subjectCode: string): string {
  return `${subjectCode} colour settings`;
}

/** Opens the colour dialog of the subject; drawn in white, for the subject's coloured cards. */
export function SubjectSettingsButton({ subjectCode }: { readonly subjectCode: string }) {
  const open = useOpenSubjectColourDialog();
  return (
    <AppIconButton
      icon={subjectSettingsIcon}
      colour={white}
      compact
      accessibilityLabel={subjectColourButtonLabel(subjectCode)}
      testID={`subject-settings-${subjectCode}`}
      onPress={() => open(subjectCode)}
    />
  );
}
