import { screenOnDemand } from '../app/router/screenOnDemand';

// The date picker's page opens from a search only, never first, so on a phone it loads when first opened.
// On the web it comes with the program (datePickerScreen.web.ts).
export const DatePickerScreen = screenOnDemand(() =>
  import('../app/components/DatePicker').then((m) => m.DatePickerScreen),
);
