import { useAsync } from '../../core/providers';
import { paymentModeProvider } from './PaymentsRepository';
import type { PaymentMode } from './payments';

/** The service's payment mode for what a payment screen says; null until it is known. */
export function usePaymentMode(): PaymentMode | null {
  const mode = useAsync(paymentModeProvider);
  return mode.status === 'data' ? mode.data : null;
}
