// On the web the program is loaded on demand as a whole, with the date picker in it: a page loaded on demand
// inside it would make the web build load what it shares with the program at start, before the login screen.
export { DatePickerScreen } from '../app/components/DatePicker';
