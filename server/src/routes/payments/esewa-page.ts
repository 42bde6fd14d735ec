import type { EsewaFormFields } from '../../schemas/payments.js';

/** Posts the page's form as soon as it is read; a file of its own, as the security policy allows no inline script. */
export const ESEWA_FORM_SCRIPT = "document.getElementById('esewa').submit();\n";

function _escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page an in-app browser opens to pay on eSewa: the attempt's signed form, posted by itself, with a button for
 * a browser that runs no script. An attempt that is gone gets a sentence instead.
 */
export function esewaFormPage(form: { formUrl: string; fields: EsewaFormFields } | null): string {
  const body =
    form === null
      ? '<p>This payment link has expired. Go back to Velmora and tap Pay again.</p>'
      : [
          `<form id="esewa" method="post" action="${_escape(form.formUrl)}">`,
          ...Object.entries(form.fields).map(
            ([name, value]) => `<input type="hidden" name="${_escape(name)}" value="${_escape(value)}">`,
          ),
          '<p>Taking you to eSewa to pay…</p>',
          '<button type="submit">Continue to eSewa</button>',
          '</form>',
          '<script src="/v1/payments/esewa/pay.js"></script>',
        ].join('\n');
  return [
    '<!doctype html>',
    '<html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Pay with eSewa · Velmora</title></head>',
    `<body style="font-family: sans-serif; text-align: center; padding: 48px 16px">${body}</body></html>`,
  ].join('\n');
}
