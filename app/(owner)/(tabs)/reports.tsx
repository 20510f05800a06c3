/*
 * Serves /reports with OwnerReportsScreen; the parenthesised folders add no URL segment.
 */
import { OwnerReportsScreen } from '../../../shell/telas';

export default OwnerReportsScreen;
