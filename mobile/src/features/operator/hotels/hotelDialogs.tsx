/*
 * Opens two edit forms as dialogs and hands each outcome back through a promise. The exported
 * functions pass `presentDialog` a render callback, and the `close` it supplies goes down to a
 * form component that keeps the typed text in its own state. Saving runs the matching check from
 * `hotelForms`: a failure stays in the form as a message, while a success goes to `close` and
 * becomes the answer. Nothing is sent to a server here, so the caller has to act on the result.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { presentDialog, type CloseDialog } from '../../../app/components/DialogHost';
import { AppTokens } from '../../../app/tokens';
import { DialogTextField, EditDialogFrame } from '../EditDialogFrame';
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
  // Check `delete` on the answer before using the rest: for a deletion the name is blank and the
  // price and rooms are 0.
  return presentDialog<RoomEditResult>({ presentation: 'standard', label: 'Edit room type' }, (close) => (
    <_RoomTypeDialog roomType={roomType} close={close} />
  ));
}

function _HotelDialog({ hotel, close }: { hotel: OperatorHotel; close: CloseDialog<HotelDetails> }) {
  // Read from `hotel` on the first render only. A missing address or description becomes ''
  // because `checkHotelDetails` trims every field, and one left empty is also answered as ''.
  const [fields, setFields] = useState<HotelDetails>({
    name: hotel.name,
    city: hotel.city,
    address: hotel.address ?? '',
    description: hotel.description ?? '',
  });
  const [error, setError] = useState<string | null>(null);
  const edit = (key: keyof HotelDetails) => (text: string) => setFields({ ...fields, [key]: text });
  const save = () => {
    const checked = checkHotelDetails(fields);
    // `HotelDetails` has no `error` key, so its presence alone marks a refusal; the dialog then
    // stays open with the text as typed.
    if ('error' in checked) setError(checked.error);
    else close(checked);
  };
  return (
    <EditDialogFrame title="Edit hotel" error={error} onCancel={() => close()} onSave={save}>
      <DialogTextField label="Name" value={fields.name} onChangeText={edit('name')} autoCapitalize="words" />
      <DialogTextField label="City" value={fields.city} onChangeText={edit('city')} autoCapitalize="words" />
      <DialogTextField label="Address (optional)" value={fields.address} onChangeText={edit('address')} />
      <DialogTextField
        label="Description (optional)"
        value={fields.description}
        onChangeText={edit('description')}
        multiline
        numberOfLines={2}
      />
    </EditDialogFrame>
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
  // Held in whole rupees, while the answer is in minor units: "4500" here is saved as 450000.
  const [price, setPrice] = useState(wholeRupees(roomType.basePriceMinor));
  const [rooms, setRooms] = useState(String(roomType.totalRooms));
  const [error, setError] = useState<string | null>(null);
  const save = () => {
    // The inputs strip non-digits, so a cleared price or rooms field arrives as '', counts as 0
    // and is refused.
    const checked = checkRoomEdit({ name, price, rooms });
    if ('error' in checked) setError(checked.error);
    else close(checked);
  };
  // Deleting closes at once with the shared `deleteRoomResult`, skipping the check, so invalid
  // fields don't block it.
  return (
    <EditDialogFrame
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
      <DialogTextField label="Name" value={name} onChangeText={setName} autoCapitalize="words" />
      <DialogTextField
        label="Price per night"
        value={price}
        onChangeText={(text) => setPrice(text.replace(/\D/g, ''))}
        keyboardType="number-pad"
        inputMode="numeric"
        left={<TextInput.Affix text="Rs  " />}
      />
      <DialogTextField
        label="Total rooms"
        value={rooms}
        onChangeText={(text) => setRooms(text.replace(/\D/g, ''))}
        keyboardType="number-pad"
        inputMode="numeric"
      />
    </EditDialogFrame>
  );
}

const _styles = StyleSheet.create({
  delete: { alignSelf: 'center' },
});
