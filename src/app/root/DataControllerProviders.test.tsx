/*
 * Checks the chain from a signed-in user to the subject results, using the real providers over
 * in-memory documents. The test publishes the user itself, since the app shell that normally does
 * so is not mounted. It then changes the results document and expects the subjects to follow.
 */
import { render, waitFor } from '@testing-library/react-native';
import { AuthState } from '../../core/auth/AuthState';
import { PlatformServicesProvider } from '../../core/PlatformServicesContext';
import { captureAppLog } from '../../core/testing/captureAppLog';
import { useHolder } from '../../holders/useHolder';
import { SubjectResultsController } from '../../my-study/data/SubjectResultsController';
import { MemoryAuth } from '../../platform/auth/memory';
import { DocumentTimestamp } from '../../platform/documents/DocumentTimestamp';
import { MemoryDocuments } from '../../platform/documents/memory';
import { createMemoryServices } from '../../platform/memoryServices';
import { DataControllerProviders } from './DataControllerProviders';
import { SignedInUserController, UserAuthChanged } from './SignedInUserController';

captureAppLog();

// The subject results are subscribed by their follower of the results document, not on sign-in.
describe('DataControllerProviders', () => {
  it('lets the subject results follow the results document of the signed-in user', async () => {
    const documents = new MemoryDocuments({
      'results/s1234567': { results_sanction: 'STUDENT_RESULTS_SANCTION_INFO_ONLY' },
      'results/s1234567/subjects/r1': {
        course_id: 'C1',
        subject_id: 'S1',
        release_date: DocumentTimestamp.fromMillis(0),
      },
    });
    const auth = new MemoryAuth({ user: { uid: 'p1', providerUid: 's1234567' } });
    const services = createMemoryServices({ auth, documents });
    // Filled by `Probe` while it renders, which lets the test reach holders that exist only inside
    // the tree.
    const found: { user?: SignedInUserController; subjects?: SubjectResultsController } = {};
    function Probe() {
      found.user = useHolder(SignedInUserController);
      found.subjects = useHolder(SubjectResultsController);
      return null;
    }
    const view = render(
      <PlatformServicesProvider services={services}>
        <DataControllerProviders>
          <Probe />
        </DataControllerProviders>
      </PlatformServicesProvider>,
    );
    const user = auth.currentUser();
    found.user?.add(new UserAuthChanged(new AuthState(user, false)));
    await waitFor(() =>
      expect(found.subjects?.state.results?.map((r) => r.subjectId)).toEqual(['S1']),
    );

    // The subject document stays as it was, so only the changed sanction can clear the list.
    documents.seed('results/s1234567', {
      results_sanction: 'STUDENT_RESULTS_SANCTION_RESULTS_WITHHELD',
    });
    // Relies on the earlier wait for ['S1']; without it, this could pass before any result had
    // loaded.
    await waitFor(() => expect(found.subjects?.state.results).toBeUndefined());
    view.unmount();
  });
});
