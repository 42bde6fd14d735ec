/*
 * Presents the two edit dialogs of the operator's hotel screens and hands the outcome back as a
 * promise. A dialog copies the given model into local state, edits that copy, and on Save runs it
 * through a check from the forms module: a refusal is shown in place, a valid result closes the
 * dialog with it. Nothing is sent to the service here, so saving or deleting is left to whoever
 * awaits the promise. Both dialogs share one frame and one labelled field.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, TextInput, useTheme, type TextInputProps } from 'react-native-paper';

import { presentDialog, type CloseDialog } from '../../../app/components/DialogHost';
import { useTokens, type AppTheme } from '../../../app/theme';
import { AppTokens } from '../../../app/tokens';
import type { OperatorHotel, OperatorRoomType } from '../operatorModels';
import {
  checkHotelDetails,
  checkRoomEdit,
  deleteRoomResult,
  wholeRupees,
  type HotelDetails,
  type RoomEditResult,
} from './hotelForms';

/** Edits a hotel's details; answers them trimmed, or nothing when cancelled. */
export function showHotelDialog(hotel: OperatorHotel): Promise<HotelDetails | undefined> {
  return presentDialog<HotelDetails>({ presentation: 'standard', label: 'Edit hotel' }, (close) => (
    <_HotelDialog hotel={hotel} close={close} />
  ));
}

/** Edits a room type's name, price and rooms, or asks for its deletion; nothing when cancelled. */
export function showRoomTypeDialog(roomType: OperatorRoomType): Promise<RoomEditResult | undefined> {
  // The caller must look at `delete` before using the other values: a deletion arrives with an
  // empty name and zero price and rooms, which are fillers and not edits.
  return presentDialog<RoomEditResult>({ presentation: 'standard', label: 'Edit room type' }, (close) => (
    <_RoomTypeDialog roomType={roomType} close={close} />
  ));
}

function _HotelDialog({ hotel, close }: { hotel: OperatorHotel; close: CloseDialog<HotelDetails> }) {
  // A null address or description becomes '' because the inputs and the trimming in
  // checkHotelDetails work on strings. A field left blank therefore comes back as '', not null.
  const [fields, setFields] = useState<HotelDetails>({
    name: hotel.name,
    city: hotel.city,
    address: hotel.address ?? '',
    description: hotel.description ?? '',
  });
  const [error, setError] = useState<string | null>(null);
  // Returns a change handler for one field. The other fields are copied over because setting state
  // replaces the whole object instead of merging into it.
  const edit = (key: keyof HotelDetails) => (text: string) => setFields({ ...fields, [key]: text });
  const save = () => {
    // HotelDetails has no `error` key, so testing for that key tells a refusal from a result.
    // After a refusal the dialog stays open with the typed text kept, and the message remains
    // until the next Save.
    const checked = checkHotelDetails(fields);
    if ('error' in checked) setError(checked.error);
    else close(checked);
  };
  return (
    <_DialogFrame title="Edit hotel" error={error} onCancel={() => close()} onSave={save}>
      <_LabelledField label="Name" value={fields.name} onChangeText={edit('name')} autoCapitalize="words" />
      <_LabelledField label="City" value={fields.city} onChangeText={edit('city')} autoCapitalize="words" />
      <_LabelledField label="Address (optional)" value={fields.address} onChangeText={edit('address')} />
      <_LabelledField
        label="Description (optional)"
        value={fields.description}
        onChangeText={edit('description')}
        multiline
        numberOfLines={2}
      />
    </_DialogFrame>
  );
}

function _RoomTypeDialog({
  roomType,
  close,
}: {
  roomType: OperatorRoomType;
  close: CloseDialog<RoomEditResult>;
}) {
  const [name, setName] = useState(roomType.name);
  // The field holds rupees while the model holds paisa: '450000' is shown as '4500', and
  // checkRoomEdit multiplies by 100 on the way back.
  const [price, setPrice] = useState(wholeRupees(roomType.basePriceMinor));
  const [rooms, setRooms] = useState(String(roomType.totalRooms));
  const [error, setError] = useState<string | null>(null);
  // Price and rooms reach this point as digits only, since their change handlers strip the rest; a
  // number pad alone would not stop a pasted '4,500', which becomes '4500'. Either field can still
  // be empty, which checkRoomEdit counts as 0 and refuses. The delete button skips this check, so
  // a half-edited form does not block deletion.
  const save = () => {
    const checked = checkRoomEdit({ name, price, rooms });
    if ('error' in checked) setError(checked.error);
    else close(checked);
  };
  return (
    <_DialogFrame
      title="Edit room type"
      error={error}
      onCancel={() => close()}
      onSave={save}
      footer={
        <Button
          icon="delete-outline"
          textColor={AppTokens.danger}
          onPress={() => close(deleteRoomResult)}
          style={_styles.delete}
        >
          Delete room type
        </Button>
      }
    >
      <_LabelledField label="Name" value={name} onChangeText={setName} autoCapitalize="words" />
      <_LabelledField
        label="Price per night"
        value={price}
        onChangeText={(text) => setPrice(text.replace(/\D/g, ''))}
        keyboardType="number-pad"
        inputMode="numeric"
        left={<TextInput.Affix text="Rs  " />}
      />
      <_LabelledField
        label="Total rooms"
        value={rooms}
        onChangeText={(text) => setRooms(text.replace(/\D/g, ''))}
        keyboardType="number-pad"
        inputMode="numeric"
      />
    </_DialogFrame>
  );
}

function _DialogFrame({
  title,
  error,
  onCancel,
  onSave,
  footer,
  children,
}: {
  title: string;
  error: string | null;
  onCancel: () => void;
  onSave: () => void;
  footer?: ReactNode;
  children: ReactNode;
}) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  // With box-none the margin itself takes no touches, so a press beside the card passes to
  // whatever lies beneath, while the card and its buttons still respond.
  return (
    <View style={_styles.margin} pointerEvents="box-none">
      <View style={[_styles.card, looks.dialog.style]}>
        <Text style={[_styles.title, { color: tokens.ink }]} accessibilityRole="header">
          {title}
        </Text>
        {children}
        {error !== null ? <Text style={_styles.error}>{error}</Text> : null}
        <View style={_styles.buttons}>
          <Button textColor={tokens.ink} onPress={onCancel}>
            Cancel
          </Button>
          <Button textColor={AppTokens.accent} onPress={onSave}>
            Save
          </Button>
        </View>
        {footer}
      </View>
    </View>
  );
}

/**
 * The order of the props decides what a caller may change. The accessibility label comes before
 * the spread and can be replaced; mode, density and colours come after it and cannot. `style` is
 * taken out so that it adds to the theme's field style instead of being lost.
 */
function _LabelledField({ label, style, ...props }: TextInputProps & { label: string }) {
  const tokens = useTokens();
  const field = useTheme<AppTheme>().looks.textField;
  return (
    <View style={_styles.field}>
      <Text style={[_styles.label, { color: tokens.muted }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        {...props}
        mode="outlined"
        dense
        style={[field.style, style]}
        outlineStyle={field.outlineStyle}
        outlineColor={field.outlineColor}
        activeOutlineColor={field.activeOutlineColor}
        textColor={tokens.ink}
      />
    </View>
  );
}

/**
 * The card fills the width between the 24-point margins up to 420, so from 468 points on it stops
 * growing and is centred. Colours that follow the theme are set inline, as this sheet is built
 * once.
 */
const _styles = StyleSheet.create({
  margin: { paddingHorizontal: 24, alignItems: 'center' },
  card: { width: '100%', maxWidth: 420, padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: '800', marginBottom: 4 },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '600' },
  error: { color: AppTokens.danger, fontSize: 13 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4 },
  delete: { alignSelf: 'flex-start' },
});
