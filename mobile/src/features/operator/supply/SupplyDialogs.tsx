/*
 * Shows the modal editors for an existing route and an existing vehicle, and hands the accepted
 * edit back to the caller as a promise. Each opener presents a dialog whose fields start from the
 * given item and live in local state. Save runs that state through the matching check from the
 * supply rules: a failed check leaves the dialog open with a sentence, a passed one closes it with
 * the result. No request is sent from here; the caller decides what to do with the answer.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { presentDialog, type CloseDialog } from '../../../app/components/DialogHost';
import { useTokens } from '../../../app/theme';
import { AppTokens } from '../../../app/tokens';
import { DialogField, DialogTextField, EditDialogFrame } from '../EditDialogFrame';
import type { OperatorRoute, OperatorVehicle } from '../operatorModels';
import {
  checkRouteEdit,
  checkVehicleEdit,
  vehicleClassChoices,
  type EditOutcome,
  type RouteEdit,
  type VehicleEdit,
} from './supplyRules';

/** Opens the route editor; answers the new cities, or undefined when it was cancelled or dismissed. */
export function editRoute(route: OperatorRoute): Promise<RouteEdit | undefined> {
  // The promise settles through `close`: called bare by Cancel it answers undefined, called with
  // an edit by Save it answers that edit.
  return presentDialog<RouteEdit>({ presentation: 'standard', label: 'Edit route' }, (close) => (
    <_EditRouteDialog route={route} close={close} />
  ));
}

/** Opens the vehicle editor; answers the new plate and class, or undefined when nothing is to change. */
export function editVehicle(vehicle: OperatorVehicle): Promise<VehicleEdit | undefined> {
  return presentDialog<VehicleEdit>({ presentation: 'standard', label: 'Edit vehicle' }, (close) => (
    <_EditVehicleDialog vehicle={vehicle} close={close} />
  ));
}

/** Keeps the dialog open with the outcome's sentence, or closes it with its result. */
function _save<T>(outcome: EditOutcome<T>, close: CloseDialog<T>, setError: (error: string) => void) {
  // The `in` test splits the union by the presence of the `error` key, so `close` is reached only
  // by an outcome without one.
  if ('error' in outcome) setError(outcome.error);
  else close(outcome.result);
}

function _EditRouteDialog({ route, close }: { route: OperatorRoute; close: CloseDialog<RouteEdit> }) {
  // The fields take the route's cities once, when the dialog mounts. A list reload behind the open
  // dialog therefore can't overwrite what is being typed.
  const [from, setFrom] = useState(route.originCity);
  const [to, setTo] = useState(route.destCity);
  // Typing does not clear the sentence; it stays until a later Save replaces it or the dialog
  // closes.
  const [error, setError] = useState<string | null>(null);
  return (
    <EditDialogFrame
      title="Edit route"
      error={error}
      onCancel={() => close()}
      onSave={() => _save(checkRouteEdit(from, to), close, setError)}
    >
      <DialogTextField label="From" value={from} onChangeText={setFrom} autoCapitalize="words" />
      <DialogTextField label="To" value={to} onChangeText={setTo} autoCapitalize="words" />
    </EditDialogFrame>
  );
}

function _EditVehicleDialog({
  vehicle,
  close,
}: {
  vehicle: OperatorVehicle;
  close: CloseDialog<VehicleEdit>;
}) {
  // Holds the stored class word, not its display name, so editing only the plate hands the
  // original word to the check, even one the picker doesn't list.
  const [vehicleClass, setVehicleClass] = useState(vehicle.vehicleClass);
  // The check takes the plate first and the class second. Both are strings, so swapping them would
  // still compile.
  const [plate, setPlate] = useState(vehicle.plateNo);
  const [error, setError] = useState<string | null>(null);
  return (
    <EditDialogFrame
      title="Edit vehicle"
      error={error}
      onCancel={() => close()}
      onSave={() => _save(checkVehicleEdit(plate, vehicleClass), close, setError)}
    >
      <DialogField caption="Class">
        <_ClassPicker value={vehicleClass} onChange={setVehicleClass} />
      </DialogField>
      <DialogTextField
        label="Plate number"
        value={plate}
        onChangeText={setPlate}
        autoCapitalize="characters"
      />
    </EditDialogFrame>
  );
}

/**
 * A drop-down of the four classes. A class word none of them carries (an older vehicle's) is shown
 * as written and stays unless another is chosen.
 */
function _ClassPicker({ value, onChange }: { value: string; onChange: (word: string) => void }) {
  const tokens = useTokens();
  // The choices open inside the same bordered box, in normal layout flow, so an open list pushes
  // the plate field down instead of covering it.
  const [open, setOpen] = useState(false);
  // A word found among the choices shows that choice's name. Any other word falls through to
  // itself, and then no item below is marked as selected.
  const shown = vehicleClassChoices.find((choice) => choice.word === value)?.name ?? value;
  return (
    <View style={[_styles.picker, { borderColor: open ? AppTokens.accent : tokens.line }]}>
      <Touchable
        accessibilityRole="combobox"
        accessibilityLabel="Class"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={_styles.pickerHead}
      >
        <Text style={[_styles.pickerText, { color: tokens.ink }]}>{shown}</Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={22} color={tokens.muted} />
      </Touchable>
      {open
        ? vehicleClassChoices.map((choice) => (
            <Touchable
              key={choice.word}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.word === value }}
              onPress={() => {
                // Reports the word, which is what gets saved, not the name on screen. Pressing the
                // head again closes the list without calling this, so the value stays.
                onChange(choice.word);
                setOpen(false);
              }}
              style={[_styles.pickerItem, { borderTopColor: tokens.line }]}
            >
              <Text
                style={[
                  _styles.pickerText,
                  { color: choice.word === value ? AppTokens.accent : tokens.ink },
                  choice.word === value ? _styles.chosen : null,
                ]}
              >
                {choice.name}
              </Text>
            </Touchable>
          ))
        : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the picker clips the items and their top borders to the rounded corners
 * when the list is open.
 */
const _styles = StyleSheet.create({
  picker: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  pickerHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    height: 44,
  },
  pickerItem: { borderTopWidth: 1, paddingHorizontal: 14, paddingVertical: 12 },
  pickerText: { fontSize: 15 },
  chosen: { fontWeight: '700' },
});
