import { OwnerProfessionalQueueScreen } from '../../../queue/OwnerProfessionalQueueScreen';

export default function Route() {
  return <OwnerProfessionalQueueScreen />;
}
