/*
 * Collects a name, a nightly price, a guest count and a room count, and sends them as a new room
 * type of the hotel named in the route argument. The entries live in local state, and name and
 * price are checked only on submit, which either gets a price in minor units or shows one fixed
 * error. A good price goes into the add action, which creates the room type, invalidates the
 * hotel's cached room types and closes the screen with a sentence as its result.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Divider, IconButton, useTheme } from 'react-native-paper';

import { AppTextField } from '../../../app/components/AppTextField';
import { BottomBar } from '../../../app/components/BottomBar';
import { FilledAction } from '../../../app/components/FilledAction';
import { RoadCard } from '../../../app/components/RoadCard';
import { ScreenTopBar } from '../../../app/components/ScreenTopBar';
import { useAction } from '../../../app/components/useAction';
import { useSnack } from '../../../app/components/useSnack';
import { useRouter } from '../../../app/router/useRouter';
import { useTokens, type AppTheme } from '../../../app/theme';
import { useRead, useScope } from '../../../core/providers';
import type { PartnerPaths } from '../../../routes/partnerPaths';
import { operatorRepositoryProvider, operatorRoomTypesProvider } from '../operatorProviders';
import {
  guestsStepper,
  newRoomTypeError,
  newRoomTypePrice,
  roomsStepper,
  step,
  type Stepper,
} from './hotelForms';

/** Adds a room type to a hotel; it closes with "Room type added" for the rooms screen to show. */
export function CreateHotelRoomTypeScreen({ arg: [orgId, hotelId] }: { arg: readonly [string, string] }) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const repository = useRead(operatorRepositoryProvider);
  const { snack, showSnack } = useSnack();
  const [name, setName] = useState('');
  // Kept as text so the field can stand empty. The change handler strips every non-digit, so a
  // pasted "Rs 4,500" is stored as "4500".
  const [price, setPrice] = useState('');
  // Both counts open at their stepper's own start and change only through the step buttons, which
  // is why submit checks just the name and the price.
  const [guests, setGuests] = useState(guestsStepper.start);
  const [rooms, setRooms] = useState(roomsStepper.start);

  const add = useAction(
    async (basePriceMinor: number) => {
      // Price, guests and rooms are all plain numbers, so swapping two of them here would still
      // compile. The order is price, guests, name, rooms.
      await repository.createRoomType(orgId, hotelId, basePriceMinor, guests, name, rooms);
      // Reached only once the create has succeeded. It isn't awaited, so closing the screen
      // doesn't wait for the list to reload.
      void scope.invalidate(operatorRoomTypesProvider({ hotelId, orgId }));
    },
    { report: showSnack, onDone: () => router.back('Room type added') },
  );
  const submit = () => {
    // One null stands for a bad name as well as a bad price, hence the single message for both.
    // The test is against null and not for falsiness, so a price of 0 would count as a result and
    // not as an error.
    const basePriceMinor = newRoomTypePrice(name, price);
    if (basePriceMinor === null) showSnack(newRoomTypeError);
    else add.run(basePriceMinor);
  };

  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="New room type" onBack={() => router.back()} />
      <View style={_styles.fill}>
        <ScrollView contentContainerStyle={_styles.form} keyboardShouldPersistTaps="handled">
          <AppTextField
            label="Name"
            icon="bed-outline"
            placeholder="Deluxe Double"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
          />
          <AppTextField
            label="Price per night"
            prefix="Rs  "
            placeholder="4500"
            value={price}
            onChangeText={(text) => setPrice(text.replace(/\D/g, ''))}
            keyboardType="number-pad"
            inputMode="numeric"
          />
          <RoadCard style={_styles.steppers}>
            <_StepperRow stepper={guestsStepper} value={guests} onChange={setGuests} />
            <Divider style={looks.divider.style} />
            <_StepperRow stepper={roomsStepper} value={rooms} onChange={setRooms} />
          </RoadCard>
        </ScrollView>
        {snack}
      </View>
      <BottomBar>
        <FilledAction label="Add room type" scale={0.96} busy={add.busy} onPress={submit} />
      </BottomBar>
    </View>
  );
}

/**
 * Holds no count of its own: a press hands the next value to onChange, and the parent's new state
 * comes back as value. A button is disabled at its own bound, so with a min of 1 and a value of 1
 * only plus can be pressed.
 */
function _StepperRow({
  stepper,
  value,
  onChange,
}: {
  stepper: Stepper;
  value: number;
  onChange: (value: number) => void;
}) {
  const tokens = useTokens();
  return (
    <View style={_styles.stepper}>
      <Text style={[_styles.stepperLabel, { color: tokens.ink }]}>{stepper.label}</Text>
      <_StepButton
        icon="minus"
        label={`Fewer: ${stepper.label}`}
        disabled={value <= stepper.min}
        onPress={() => onChange(step(stepper, value, -1))}
      />
      <Text style={[_styles.value, { color: tokens.ink }]} accessibilityLabel={`${stepper.label}: ${value}`}>
        {value}
      </Text>
      <_StepButton
        icon="plus"
        label={`More: ${stepper.label}`}
        disabled={value >= stepper.max}
        onPress={() => onChange(step(stepper, value, 1))}
      />
    </View>
  );
}

/**
 * The button shows an icon and no text, so the label is what a screen reader announces. It names
 * the stepper too, since two rows of the same icons stand on one screen.
 */
function _StepButton(props: { icon: string; label: string; disabled: boolean; onPress: () => void }) {
  const tokens = useTokens();
  return (
    <IconButton
      icon={props.icon}
      mode="outlined"
      size={18}
      iconColor={tokens.ink}
      accessibilityLabel={props.label}
      disabled={props.disabled}
      onPress={props.onPress}
    />
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 14 },
  steppers: { paddingVertical: 4, paddingHorizontal: 14 },
  stepper: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  stepperLabel: { flex: 1, fontSize: 15, fontWeight: '600' },
  value: { minWidth: 36, textAlign: 'center', fontSize: 16, fontWeight: '700' },
});
