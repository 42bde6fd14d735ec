import { Keyboard } from 'react-native';

import { useAction } from '../../app/components/useAction';
import { useRead, useScope } from '../../core/providers';
import { accountRepositoryProvider, myProfileProvider } from './accountProviders';

/**
 * Saves the name and e-mail as typed, trimmed: the keyboard closes, the profile reloads and "Profile saved" shows;
 * a refusal is reported in the service's words and the fields keep what was typed.
 */
export function useSaveProfile(showSnack: (message: string) => void) {
  const scope = useScope();
  const account = useRead(accountRepositoryProvider);
  const action = useAction(
    (fields: { name: string; email: string }) => account.update({ name: fields.name, email: fields.email }),
    {
      report: showSnack,
      onDone: () => {
        void scope.invalidate(myProfileProvider);
        showSnack('Profile saved');
      },
    },
  );
  return {
    busy: action.busy,
    run: (fields: { name: string; email: string }) => {
      Keyboard.dismiss();
      action.run({ name: fields.name.trim(), email: fields.email.trim() });
    },
  };
}
