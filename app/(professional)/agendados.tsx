/*
 * Serves /agendados through a wrapper, so router props stop at Route.
 */
import { AgendadosScreen } from '../../shell/telas';

export default function Route() {
  return <AgendadosScreen />;
}
