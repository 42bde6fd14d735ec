/*
 * Collects a hotel's name, city, address and description and creates it under the organisation
 * given as the route argument. Submit checks name and city first and shows the error text if there
 * is one; otherwise the add action creates the hotel, invalidates the organisation's hotel list
 * and closes the screen with a sentence as its result.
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
import { operatorHotelsProvider, operatorRepositoryProvider } from '../operatorProviders';
import { newHotelError } from './hotelForms';

/** Adds a hotel to the organisation; it closes with "Hotel added" for the home to show. */
export function CreateHotelScreen({ arg: orgId }: { arg: string }) {
  const tokens = useTokens();
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const repository = useRead(operatorRepositoryProvider);
  const { snack, showSnack } = useSnack();
  const [name, setName] = useState('');
  const [city, setCity] = useState('');
  const [address, setAddress] = useState('');
  // Address and description are optional: they skip the check in submit and go to the repository
  // as typed, as an empty string when left blank.
  const [description, setDescription] = useState('');

  const add = useAction(
    async () => {
      // All four details are strings, so a swapped pair would compile and save the wrong text in
      // the wrong field. The order is address, city, description, name, not the order of the form.
      await repository.createHotel(orgId, address, city, description, name);
      // Runs only after the create has succeeded, so a failed one leaves the list alone. The
      // reload isn't awaited and goes on while the screen closes.
      void scope.invalidate(operatorHotelsProvider(orgId));
    },
    { report: showSnack, onDone: () => router.back('Hotel added') },
  );
  const submit = () => {
    // The helper returns the sentence to show, or null when the form may be sent, so an error
    // stops the submit before any request.
    const error = newHotelError(name, city);
    if (error !== null) showSnack(error);
    else add.run();
  };

  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="New hotel" onBack={() => router.back()} />
      <View style={_styles.fill}>
        <ScrollView contentContainerStyle={_styles.form} keyboardShouldPersistTaps="handled">
          <AppTextField
            label="Hotel name"
            icon="bed"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
          />
          <AppTextField
            label="City"
            icon="city-variant-outline"
            value={city}
            onChangeText={setCity}
            autoCapitalize="words"
          />
          <AppTextField
            label="Address (optional)"
            icon="map-marker-outline"
            value={address}
            onChangeText={setAddress}
            autoCapitalize="words"
          />
          <AppTextField
            label="Description (optional)"
            value={description}
            onChangeText={setDescription}
            autoCapitalize="sentences"
            multiline
            numberOfLines={3}
          />
        </ScrollView>
        {snack}
      </View>
      <BottomBar>
        <FilledAction label="Add hotel" scale={0.96} busy={add.busy} onPress={submit} />
      </BottomBar>
    </View>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 14 },
});
