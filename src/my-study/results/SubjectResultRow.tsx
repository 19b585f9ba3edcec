/*
 * Draws one line of a results page from a subject and its result, a pair such as courseResultRows
 * builds. The facts and the name stack on the left and take the free width, which puts the grade
 * at the right edge. It keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import type { Subject, SubjectResult } from '../../models/gen/vuro/appdata/appdata_pb';
import { int64ToNumber } from '../../models/int64ToNumber';
import { verticalDivider } from '../../ui/layout/verticalDivider';
import { styledBoldText, styledText, titleText } from '../../ui/text/styledText';
import { useAppTheme } from '../../ui/theme/useAppTheme';

/** One released result: the subject's year, study period, code and name, and the grade. */
export function SubjectResultRow({
  subject,
  result,
}: {
  readonly subject: Subject;
  /**
   * A result without a grade code still gets its row, with an empty text in the grade's place. A
   * missing study period likewise leaves an empty text between the two dividers.
   */
  readonly result: SubjectResult;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row} testID={`subject-result-${subject.code}`}>
      <View style={styles.subject}>
        <View style={styles.facts}>
          {styledText(theme, String(int64ToNumber(subject.year)))}
          {verticalDivider(theme)}
          {styledText(theme, subject.studyPeriod?.codeId ?? '')}
          {verticalDivider(theme)}
          {styledText(theme, subject.code)}
        </View>
        <View style={styles.name}>{styledBoldText(theme, subject.name)}</View>
      </View>
      <View style={styles.grade}>
        {titleText(theme, result.result?.codeId ?? '', theme.linkColour, true)}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the subject makes a long name wrap within the left part instead of pushing the
 * grade out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  subject: { flex: 1, alignItems: 'flex-start' },
  facts: { flexDirection: 'row', alignItems: 'stretch' },
  name: { marginTop: 8 },
  grade: { marginHorizontal: 16 },
});
