import { settings } from '../services/settings';
import { BillForm } from './BillForm';

/** The electricity bill form. */
export function ElectricForm() {
  return <BillForm payee={settings.electricPayeeName} />;
}
