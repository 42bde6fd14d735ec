import { DatePickerArgs } from '../app/components/datePickerArgs';
import { none, valueOf } from '../app/router/routeArgs';

/** The paths every flavour has, placed before the flavour's own. */
export const commonPaths = {
  '/login': none,
  '/pick-date': valueOf(DatePickerArgs),
} as const;
