/*
 * Serves /queue-options through a wrapper that gives QueueOptionsScreen no props.
 */
import { QueueOptionsScreen } from '../../shell/telas';

export default function Route() {
  return <QueueOptionsScreen />;
}
