import { CentredPanel } from '../dialogs/CentredPanel';
import { titleText } from '../text/styledText';
import { useAppTheme } from '../theme/useAppTheme';
import type { SubjectColourDialogProps } from './SubjectColourDialogProps';

/** Stands in for the colour picker until it lands: names the subject, saves nothing. */
export function SubjectColourDialogPlaceholder({ subjectCode }: SubjectColourDialogProps) {
  const theme = useAppTheme();
  return <CentredPanel>{titleText(theme, subjectCode)}</CentredPanel>;
}
