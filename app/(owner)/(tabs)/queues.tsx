import { OwnerQueuesScreen } from '../../../queue/OwnerQueuesScreen';

export default function Route() {
  return <OwnerQueuesScreen />;
}
