/*
 * Serves /cut-requests through a wrapper that gives CutRequestsScreen no props.
 */
import { CutRequestsScreen } from '../../shell/telas';

export default function Route() {
  return <CutRequestsScreen />;
}
