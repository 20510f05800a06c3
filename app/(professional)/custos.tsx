import { CustosScreen } from '../../earnings/QuantoCobrar';

export default CustosScreen;
