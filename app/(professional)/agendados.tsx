import { AgendadosScreen } from '../../queue/AgendadosScreen';

export default function Route() {
  return <AgendadosScreen />;
}
