/*
 * Expo Router wraps the routes of this folder in this layout.
 */
import { OwnerTabsLayout } from '../../../establishment/OwnerTabsLayout';

export default OwnerTabsLayout;
