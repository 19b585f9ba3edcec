import { View } from 'react-native';
import { AppIcon } from '../icons/AppIcon';
import { FeedbackPressable } from '../controls/FeedbackPressable';
import { argbToCss, white } from '../theme/argbToCss';
import { useOpenSubjectColourDialog } from './openSubjectColourDialog';
import { subjectColourButtonLabel, subjectSettingsIcon } from './SubjectSettingsButton';

const swatchSize = 32;

/**
 * A round swatch in the subject's display colour that opens its colour dialog: for surfaces in
 * the card colour, where the white button of the coloured cards would not be seen.
 */
export function SubjectColourButton({
  subjectCode,
  colour,
}: {
  readonly subjectCode: string;
  /** ARGB: the subject's display colour as the timetable shows it. */
  readonly colour: number;
}) {
  const open = useOpenSubjectColourDialog();
  return (
    <FeedbackPressable
      accessibilityRole="button"
      accessibilityLabel={subjectColourButtonLabel(subjectCode)}
      testID={`subject-colour-${subjectCode}`}
      onPress={() => open(subjectCode)}
      style={{ padding: 8 }}
    >
      <View
        testID="subject-colour-swatch"
        style={{
          width: swatchSize,
          height: swatchSize,
          borderRadius: swatchSize / 2,
          backgroundColor: argbToCss(colour),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon
          font={subjectSettingsIcon.font}
          codePoint={subjectSettingsIcon.codePoint}
          size={18}
          colour={white}
        />
      </View>
    </FeedbackPressable>
  );
}
