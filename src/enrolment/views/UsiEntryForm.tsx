/*
 * Collects a USI, checks it on submit and asks the controller to complete the step with it. The
 * text and the error are local to the form: a refused text sets the error and sends nothing, and
 * the next edit clears it. What becomes of the request is not shown here but comes back through
 * the controller's state.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useHolder } from '../../holders/useHolder';
import type { EnrolmentWorkflowStepConfig } from '../../models/gen/vuro/app/app_pb';
import { StyledTextInput, type TextInputFormatter } from '../../ui/controls/StyledTextInput';
import { LinkItem } from '../../ui/links/LinkItem';
import { styledText } from '../../ui/text/styledText';
import { argbToCss } from '../../ui/theme/argbToCss';
import { useAppTheme } from '../../ui/theme/useAppTheme';
import { isValidUsi } from '../usi/isValidUsi';
import { EnrolmentStepCompleteRequested } from '../workflow/EnrolmentWorkflowEvent';
import { EnrolmentWorkflowController } from '../workflow/EnrolmentWorkflowController';
import { EnrolmentButton } from './EnrolmentButton';
import { isSafeStepUrl } from './enrolmentTexts';

/** Identifiers are upper case: what is typed is shown and kept in upper case. */
export const usiUpperCaseFormatter: TextInputFormatter = (next) => next.toUpperCase();

export const invalidUsiText = 'Invalid USI';
/**
 * Serves both as placeholder and as the field's accessibility label, so the prompt can still be
 * read out once text has replaced the placeholder.
 */
export const usiPrompt = 'Enter your USI';

/**
 * The USI step's form: the identifier is checked here before it is sent, so an invalid one never
 * reaches the backend. It is sent exactly as it stands in the field.
 */
export function UsiEntryForm({
  courseId,
  config,
}: {
  readonly courseId: string;
  readonly config: EnrolmentWorkflowStepConfig;
}) {
  const theme = useAppTheme();
  const controller = useHolder(EnrolmentWorkflowController);
  // undefined until the first edit. The field shows it as an empty string, and isValidUsi is given
  // it as it is.
  const [text, setText] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  // Shared by the field's onSubmit and the button, so neither way gets round the check.
  const submit = () => {
    if (!isValidUsi(text)) {
      setError(invalidUsiText);
      return;
    }
    controller.add(new EnrolmentStepCompleteRequested(courseId, config.stepType, text));
  };
  const errorColour = theme.colours.error;
  return (
    <View style={{ gap: 8 }}>
      <View
        style={{
          borderBottomWidth: 1,
          borderColor: argbToCss(error === undefined ? theme.colours.content : errorColour),
          paddingVertical: 8,
        }}
      >
        <StyledTextInput
          testID="usi-input"
          value={text ?? ''}
          placeholder={usiPrompt}
          autoCapitalize="characters"
          accessibilityLabel={usiPrompt}
          formatters={[usiUpperCaseFormatter]}
          onChangeText={(next) => {
            setText(next);
            // Clears the message on any change without checking again. After VURU2DEMA3 is
            // refused, deleting its last character removes "Invalid USI", and the shorter text is
            // judged only at the next submit.
            if (error !== undefined) setError(undefined);
          }}
          onSubmit={submit}
        />
      </View>
      {error === undefined ? null : (
        <View testID="usi-error">{styledText(theme, error, errorColour)}</View>
      )}
      <View
        style={{
          flexDirection: 'row',
          justifyContent: 'space-between',
          alignItems: 'center',
          flexWrap: 'wrap',
          gap: 8,
        }}
      >
        <LinkItem
          kind="unspecified"
          label="Need Help?"
          target={isSafeStepUrl(config.helpUrl) ? config.helpUrl : undefined}
          compact
        />
        <EnrolmentButton label={config.actionButtonText} onPress={submit} testID="usi-submit" />
      </View>
    </View>
  );
}
