import { CutRequestsScreen } from '../../queue/CutRequestsScreen';

export default function Route() {
  return <CutRequestsScreen />;
}
