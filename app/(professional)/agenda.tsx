import { AgendaScreen } from '../../queue/AgendaScreen';

export default function Route() {
  return <AgendaScreen />;
}
