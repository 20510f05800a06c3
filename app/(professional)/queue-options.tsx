import { QueueOptionsScreen } from '../../queue/QueueOptionsScreen';

export default function Route() {
  return <QueueOptionsScreen />;
}
