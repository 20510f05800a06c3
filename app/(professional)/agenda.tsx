/*
 * Serves /agenda through a wrapper that passes AgendaScreen no props.
 */
import { AgendaScreen } from '../../shell/telas';

export default function Route() {
  return <AgendaScreen />;
}
