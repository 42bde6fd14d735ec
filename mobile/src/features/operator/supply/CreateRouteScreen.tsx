/*
 * Collects two city names, checks them and creates a route for the organisation whose id arrives
 * as the screen argument. The button and the To field's submit key run the same check, and only a
 * passing result reaches the repository. After the create, the organisation's route list is
 * invalidated, and then the screen goes back with a sentence as its closing value. A refusal or a
 * failed request shows in the snack here and the form stays open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTextField } from '../../../app/components/AppTextField';
import { BottomBar } from '../../../app/components/BottomBar';
import { FilledAction } from '../../../app/components/FilledAction';
import { ScreenTopBar } from '../../../app/components/ScreenTopBar';
import { useAction } from '../../../app/components/useAction';
import { useSnack } from '../../../app/components/useSnack';
import { useRouter } from '../../../app/router/useRouter';
import { useTokens } from '../../../app/theme';
import { useRead, useScope } from '../../../core/providers';
import type { PartnerPaths } from '../../../routes/partnerPaths';
import { operatorRepositoryProvider, operatorRoutesProvider } from '../operatorProviders';
import { checkRouteEdit, type RouteEdit } from './supplyRules';

/** A new route of the organisation: two cities. It closes with its sentence, which the screen below shows. */
export function CreateRouteScreen({ arg: orgId }: { arg: string }) {
  const tokens = useTokens();
  const router = useRouter<PartnerPaths>();
  const scope = useScope();
  const repository = useRead(operatorRepositoryProvider);
  const { snack, showSnack } = useSnack();
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');

  // The order matters: invalidating before the create has finished could reload a list without the
  // new route. When the create rejects, the invalidation is skipped and the failure goes to
  // showSnack through report.
  const add = useAction(
    async ({ originCity, destCity }: RouteEdit) => {
      await repository.createRoute(orgId, originCity, destCity);
      await scope.invalidate(operatorRoutesProvider(orgId));
    },
    { report: showSnack, onDone: () => router.back('Route added') },
  );

  // Takes the raw text of both fields. The outcome holds either an error or a result, and any
  // error gives the one sentence below, not the outcome's own.
  const submit = () => {
    const outcome = checkRouteEdit(from, to);
    if ('error' in outcome) showSnack('Enter both cities.');
    else add.run(outcome.result);
  };

  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="New route" onBack={() => router.back()} />
      <View style={_styles.fill}>
        <ScrollView
          style={_styles.fill}
          contentContainerStyle={_styles.form}
          keyboardShouldPersistTaps="handled"
        >
          <AppTextField
            label="From"
            icon="record-circle-outline"
            value={from}
            onChangeText={setFrom}
            autoCapitalize="words"
            returnKeyType="next"
          />
          <AppTextField
            label="To"
            icon="map-marker-outline"
            value={to}
            onChangeText={setTo}
            autoCapitalize="words"
            returnKeyType="done"
            onSubmitEditing={submit}
          />
        </ScrollView>
        {snack}
      </View>
      <BottomBar>
        <FilledAction label="Add route" scale={0.96} busy={add.busy} onPress={submit} />
      </BottomBar>
    </View>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 12 },
});
