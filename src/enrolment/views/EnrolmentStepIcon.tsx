/*
 * Resolves a step type to an SVG under images/enrolment_workflow and draws it in one tint, fitted
 * into a square. The path is built from enrolmentStepTypeName, so a changed name also needs a
 * renamed picture. The box is hidden from screen readers on each platform.
 */
import { LazyImage } from '../../ui/lazy/LazyImage';
import { View } from 'react-native';
import type { EnrolmentStepType } from '../../models/gen/vuro/app/app_pb';
import { appImageAt } from '../../ui/images';
import { argbToCss } from '../../ui/theme/argbToCss';
import { enrolmentStepTypeName } from '../workflow/EnrolmentWorkflowState';

/** The picture of a step type. */
export function enrolmentStepIconPath(stepType: EnrolmentStepType): string {
  return `images/enrolment_workflow/${enrolmentStepTypeName(stepType)}.svg`;
}

/** A step type's line picture, tinted; decoration only (the tile's text names the step). */
export function EnrolmentStepIcon({
  stepType,
  colour,
  size,
}: {
  readonly stepType: EnrolmentStepType;
  readonly colour: number;
  readonly size: number;
}) {
  // appImageAt can yield undefined for a path. The box then stays empty but keeps its width and
  // height, so the row around it does not shift.
  const source = appImageAt(enrolmentStepIconPath(stepType));
  return (
    <View
      testID={`enrolment-step-icon-${enrolmentStepTypeName(stepType)}`}
      style={{ width: size, height: size }}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {source === undefined ? null : (
        <LazyImage
          source={source}
          style={{ width: size, height: size }}
          tintColor={argbToCss(colour)}
          contentFit="contain"
        />
      )}
    </View>
  );
}
