import { Holder } from '../../holders/Holder';
import type { AppRouter } from './AppRouter';

/** Places the app's `AppRouter` in the view tree. It takes no events. */
export class ScreenRegistryController extends Holder<never, AppRouter> {
  constructor(router: AppRouter) {
    super(router);
  }
}
