/** The text by which the customer's login screen is known. */
export const loginScreenText = 'Bus & Micro tickets across Nepal';
