import { OwnerTabsLayout } from '../../../shell/layouts';

export default OwnerTabsLayout;
