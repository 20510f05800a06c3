/*
 * A local component stands between router and screen, forwarding no props.
 */
import { OwnerQueuesScreen } from '../../../shell/telas';

export default function Route() {
  return <OwnerQueuesScreen />;
}
