import { ProfessionalLayout } from '../../shell/layouts';

export default ProfessionalLayout;
