/*
 * Lays out the subjects it is given as one page, with the menu on every device type but mobile; it
 * neither loads nor sorts them.
 */
import type { Subject } from '../../models/gen/vuro/appdata/appdata_pb';
import { GappedColumn } from '../../ui/controls/GappedColumn';
import { AppPage } from '../../ui/page/AppPage';
import { useDeviceType } from '../../ui/settings/useAppSettingsState';
import { SubjectCard } from './SubjectCard';

/** The page of "subjects": a card per enrolled subject, in the order given. */
export function SubjectsPage({ subjects }: { readonly subjects: readonly Subject[] }) {
  const deviceType = useDeviceType();
  // The index in each key keeps the keys distinct even if two entries share a subject id.
  return (
    <AppPage
      title="My Subjects"
      menu={deviceType !== 'mobile'}
      body={
        <GappedColumn testID="subjects-page">
          {subjects.map((subject, index) => (
            <SubjectCard key={`${index}-${subject.subjectId}`} subject={subject} />
          ))}
        </GappedColumn>
      }
    />
  );
}
