/** The argument of the "/pick-date" page. */
export class DatePickerArgs {
  constructor(
    /** The day selected when the picker opens. */
    readonly initial: Date,
    /** The earliest day that can be chosen. */
    readonly first: Date,
    /** The latest day that can be chosen. */
    readonly last: Date,
  ) {}
}

export const datePickerPath = '/pick-date';

/** The one path the date picker navigates to. */
export interface DatePickerPaths {
  readonly [datePickerPath]: DatePickerArgs;
}
