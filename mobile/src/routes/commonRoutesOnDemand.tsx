import { lazy } from 'react';

import { everyFlavourRoutes } from './everyFlavourRoutes';

/** The routes every flavour has, loaded when first opened, for a flavour whose users seldom open them. */
export const commonRoutesOnDemand = everyFlavourRoutes({
  '/login': lazy(() => import('../features/auth/LoginScreen').then((m) => ({ default: m.LoginScreen }))),
  '/pick-date': lazy(() =>
    import('../app/components/DatePicker').then((m) => ({ default: m.DatePickerScreen })),
  ),
});
