import { AccountsScreen } from '../../ui/screens/Accounts';
import { RequestScreen } from '../../ui/screens/Request';

/** One screen over a fixture state, for looking at it before the navigation shows it. */
export function ScreenPreview({ screen }: { screen: string }) {
  return screen === 'request' ? <RequestScreen /> : <AccountsScreen />;
}
