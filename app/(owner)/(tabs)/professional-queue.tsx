/*
 * Renders the screen through a local component, which passes it no props.
 */
import { OwnerProfessionalQueueScreen } from '../../../shell/telas';

export default function Route() {
  return <OwnerProfessionalQueueScreen />;
}
