/*
 * Two promise-returning functions open a route editor and a vehicle editor, each in a dialog. A
 * dialog copies the model's fields into local state, and Save passes the text through a check from
 * supplyRules. A passing edit closes the dialog and becomes the promise's value; a refusal is
 * shown inside the dialog, which stays open. Nothing is sent to the service here, so the caller
 * must act on the answer. Both dialogs share one frame, one text field and one way of saving.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { presentDialog, type CloseDialog } from '../../../app/components/DialogHost';
import { Pressable } from '../../../app/components/Pressable';
import { useTokens } from '../../../app/theme';
import { AppTokens } from '../../../app/tokens';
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
  // The type argument ties the close callback to the promise: what the dialog passes to close is
  // what the caller receives. Cancel calls close with no value, which gives undefined, and a tap
  // on the backdrop ends the same way.
  return presentDialog<RouteEdit>({ presentation: 'standard', label: 'Edit route' }, (close) => (
    <_EditRouteDialog route={route} close={close} />
  ));
}

/** Opens the vehicle editor; answers the new plate and class, or undefined when nothing is to change. */
export function editVehicle(vehicle: OperatorVehicle): Promise<VehicleEdit | undefined> {
  // A vehicle whose class is untouched still answers with both fields, so the caller can send the
  // pair as it stands. For 'bus' with a new plate, the answer carries the new plate and 'bus'.
  return presentDialog<VehicleEdit>({ presentation: 'standard', label: 'Edit vehicle' }, (close) => (
    <_EditVehicleDialog vehicle={vehicle} close={close} />
  ));
}

/** Keeps the dialog open with the outcome's sentence, or closes it with its result. */
function _save<T>(outcome: EditOutcome<T>, close: CloseDialog<T>, setError: (error: string) => void) {
  // The presence of the error key tells the two outcomes apart, and it also lets the compiler know
  // that result exists in the other branch. Exactly one of setError and close runs for each Save.
  if ('error' in outcome) setError(outcome.error);
  else close(outcome.result);
}

function _EditRouteDialog({ route, close }: { route: OperatorRoute; close: CloseDialog<RouteEdit> }) {
  // The model only seeds the fields. Typing changes this local copy, so Cancel has nothing to undo
  // and the list behind keeps its old text.
  const [from, setFrom] = useState(route.originCity);
  const [to, setTo] = useState(route.destCity);
  // Null means no refusal to show. Only _save sets it, so a sentence stays visible while the user
  // corrects the text, until Save closes the dialog or replaces it.
  const [error, setError] = useState<string | null>(null);
  return (
    <_DialogShell
      title="Edit route"
      error={error}
      onCancel={() => close()}
      onSave={() => _save(checkRouteEdit(from, to), close, setError)}
    >
      <_LabeledField caption="From">
        <_Field label="From" value={from} onChangeText={setFrom} autoCapitalize="words" />
      </_LabeledField>
      <_LabeledField caption="To">
        <_Field label="To" value={to} onChangeText={setTo} autoCapitalize="words" />
      </_LabeledField>
    </_DialogShell>
  );
}

function _EditVehicleDialog({
  vehicle,
  close,
}: {
  vehicle: OperatorVehicle;
  close: CloseDialog<VehicleEdit>;
}) {
  // Holds the class word, not its display name. It starts with whatever the vehicle carries, so a
  // word missing from the choices, such as 'coach', is passed to the check and returned unless the
  // user picks another.
  const [vehicleClass, setVehicleClass] = useState(vehicle.vehicleClass);
  // The seat count isn't copied into the form: only the plate and the class can be edited here.
  const [plate, setPlate] = useState(vehicle.plateNo);
  const [error, setError] = useState<string | null>(null);
  return (
    <_DialogShell
      title="Edit vehicle"
      error={error}
      onCancel={() => close()}
      onSave={() => _save(checkVehicleEdit(plate, vehicleClass), close, setError)}
    >
      <_LabeledField caption="Class">
        <_ClassPicker value={vehicleClass} onChange={setVehicleClass} />
      </_LabeledField>
      <_LabeledField caption="Plate number">
        <_Field label="Plate number" value={plate} onChangeText={setPlate} autoCapitalize="characters" />
      </_LabeledField>
    </_DialogShell>
  );
}

/**
 * A drop-down of the four classes. A class word none of them carries (an older vehicle's) is shown
 * as written and stays unless another is chosen.
 */
function _ClassPicker({ value, onChange }: { value: string; onChange: (word: string) => void }) {
  const tokens = useTokens();
  // Open state lives in the picker alone. The choices are drawn inside the same bordered view, in
  // the normal layout, so opening it makes the dialog taller and moves the plate field down
  // instead of covering it.
  const [open, setOpen] = useState(false);
  // For 'bus' the find matches and the name 'Bus' is shown. For 'coach' it finds nothing, the
  // optional access gives undefined, and the word itself is the fallback.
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
                // Reports the word, not the name, so a press on 'Deluxe' passes 'deluxe' to the
                // parent. The parent's state then comes back as value, which moves the highlight
                // and changes the head's text.
                onChange(choice.word);
                // Closes the list after a choice, even when the chosen item was already the
                // selected one.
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
 * A controlled input: its text lives in the dialog, which is why Save can read the latest value
 * without asking the field. The label is only for accessibility, since the visible caption comes
 * from _LabeledField. Autocorrect is off because it could rewrite a city name or a plate.
 */
function _Field(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoCapitalize: 'words' | 'characters';
}) {
  const tokens = useTokens();
  return (
    <TextInput
      mode="outlined"
      dense
      accessibilityLabel={props.label}
      value={props.value}
      onChangeText={props.onChangeText}
      autoCapitalize={props.autoCapitalize}
      autoCorrect={false}
      numberOfLines={1}
      outlineColor={tokens.line}
      activeOutlineColor={AppTokens.accent}
      textColor={tokens.ink}
      outlineStyle={_styles.fieldOutline}
      style={{ backgroundColor: tokens.surface }}
    />
  );
}

/**
 * Only places the caption above its child. It doesn't link the two for a screen reader, so the
 * child has to carry its own accessibility label, as _Field and _ClassPicker do.
 */
function _LabeledField({ caption, children }: { caption: string; children: ReactNode }) {
  const tokens = useTokens();
  return (
    <View style={_styles.labeled}>
      <Text style={[_styles.caption, { color: tokens.muted }]}>{caption}</Text>
      {children}
    </View>
  );
}

/** The frame both edit dialogs share: title, fields, the refusal if any, then Cancel and Save. */
function _DialogShell({
  title,
  error,
  onCancel,
  onSave,
  children,
}: {
  title: string;
  /**
   * Null draws no error line at all. A string appears between the fields and the buttons with the
   * alert role.
   */
  error: string | null;
  onCancel: () => void;
  /**
   * Only reports the press. The frame never closes itself: the dialog decides through _save
   * whether the answer is good enough to close.
   */
  onSave: () => void;
  children: ReactNode;
}) {
  const tokens = useTokens();
  // With box-none the outer margin takes no touches itself while the panel inside still does. A
  // tap beside the panel can therefore reach what lies behind, such as the backdrop that dismisses
  // the dialog.
  return (
    <View style={_styles.margin} pointerEvents="box-none">
      <View style={[_styles.panel, { backgroundColor: tokens.surface }]}>
        <Text style={[_styles.title, { color: tokens.ink }]} accessibilityRole="header">
          {title}
        </Text>
        {children}
        {error !== null ? (
          <Text style={_styles.error} accessibilityRole="alert">
            {error}
          </Text>
        ) : null}
        <View style={_styles.buttons}>
          <Pressable scale={0.96} style={_styles.buttonSlot}>
            <Touchable
              accessibilityRole="button"
              onPress={onCancel}
              style={[_styles.button, _styles.outlined, { borderColor: tokens.line }]}
            >
              <Text style={[_styles.buttonLabel, { color: tokens.ink }]}>Cancel</Text>
            </Touchable>
          </Pressable>
          <Pressable scale={0.96} style={_styles.buttonSlot}>
            <Touchable accessibilityRole="button" onPress={onSave} style={[_styles.button, _styles.filled]}>
              <Text style={[_styles.buttonLabel, _styles.filledLabel]}>Save</Text>
            </Touchable>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const _styles = StyleSheet.create({
  margin: { paddingHorizontal: 24, alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 20,
    padding: 20,
    gap: 14,
    boxShadow: '0px 12px 32px rgba(0, 0, 0, 0.16)',
  },
  title: { fontSize: 18, fontWeight: '900', textAlign: 'center' },
  labeled: { gap: 6 },
  caption: { fontSize: 12.5, fontWeight: '600' },
  fieldOutline: { borderRadius: 12 },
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
  error: { color: AppTokens.danger, fontSize: 12.5, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  buttonSlot: { flex: 1 },
  button: { height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  filled: { backgroundColor: AppTokens.accent },
  buttonLabel: { fontSize: 15, fontWeight: '700' },
  filledLabel: { color: '#FFFFFF' },
});
