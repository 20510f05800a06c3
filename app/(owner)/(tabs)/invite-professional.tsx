import { TelaEmBreve } from '../../../shell/telasEmBreve';

export default function Route() {
  return <TelaEmBreve rota="/(owner)/invite-professional" />;
}
