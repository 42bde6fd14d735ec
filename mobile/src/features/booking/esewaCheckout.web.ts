import { rememberHomeBeforeLeaving } from '../../app/router/browserHistory';
import type { EsewaForm, ReturnTo } from './payments';
import type { PaymentReturn } from './PaymentReturn';

export const returnTo: ReturnTo = 'web';

/**
 * Leaves for eSewa's page in this tab by posting its signed form. eSewa brings the customer back to the
 * return page, so this settles (with no return) only when the browser shows this page again from its cache,
 * after the back button on eSewa's page: the customer can then pay again.
 */
export function checkout(form: EsewaForm): Promise<PaymentReturn | null> {
  const element = document.createElement('form');
  element.method = 'POST';
  element.action = form.formUrl;
  element.style.display = 'none';
  for (const [name, value] of Object.entries(form.fields)) {
    const input = document.createElement('input');
    input.type = 'hidden';
    input.name = name;
    input.value = value;
    element.appendChild(input);
  }
  document.body.appendChild(element);
  return new Promise((resolve) => {
    const shownAgain = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      window.removeEventListener('pageshow', shownAgain);
      element.remove();
      resolve(null);
    };
    window.addEventListener('pageshow', shownAgain);
    rememberHomeBeforeLeaving();
    element.submit();
  });
}
