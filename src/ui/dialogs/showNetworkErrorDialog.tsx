import { useEnclosingRoute } from '../../core/navigation/useEnclosingRoute';
import { popIfOnTop } from '../page/popIfOnTop';
import { AdaptiveAlertDialog } from './AdaptiveAlertDialog';
import { AdaptiveDialogAction } from './AdaptiveDialogAction';
import { showGlobalDialog } from './showGlobalDialog';

export const networkErrorTitle = 'Network Error';
export const networkErrorMessage = 'Please check your internet connection.';

/**
 * Tells the user that a request could not reach its server. The dialog can only be closed with
 * its "Ok", which closes the dialog itself. Returns at once.
 */
export function showNetworkErrorDialog(
  title: string = networkErrorTitle,
  message: string = networkErrorMessage,
): void {
  showGlobalDialog(() => <NetworkErrorDialog title={title} message={message} />, false);
}

function NetworkErrorDialog({ title, message }: { title: string; message: string }) {
  const entry = useEnclosingRoute();
  return (
    <AdaptiveAlertDialog
      title={title}
      content={message}
      actions={[
        <AdaptiveDialogAction
          key="ok"
          label="Ok"
          primary
          // Pops the top entry, which is this dialog; a second tap while it fades out must not
          // close the page below.
          onPress={() => popIfOnTop(entry?.key)}
        />,
      ]}
    />
  );
}
