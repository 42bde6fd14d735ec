/*
 * Keeps the class, plate, floor plan and current brush as state of one screen component and hands
 * each to a controlled child, which reports changes back through a callback. Edits to the plan go
 * through `seatDesign` functions that take the current design and return the next one, whether
 * they come from the grid or from the row and column steppers. On submit the plate and the seat
 * count are checked, the plan is turned into seat labels and a seat map, and both go to the
 * repository with the class. Success invalidates the organisation's vehicle list and then leaves
 * the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable as Touchable, StyleSheet, Text, View } from 'react-native';
import { IconButton, Menu, TextInput, useTheme } from 'react-native-paper';

import { nativeDriver, type IconName } from '../../app/components/animation';
import { AppTextField } from '../../app/components/AppTextField';
import { BottomBar } from '../../app/components/BottomBar';
import { FilledAction } from '../../app/components/FilledAction';
import { FrontPill } from '../../app/components/FrontPill';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useAction } from '../../app/components/useAction';
import { useSnack } from '../../app/components/useSnack';
import { useReducedMotion } from '../../app/motion';
import { useRouter } from '../../app/router/useRouter';
import { useTokens, type AppTheme } from '../../app/theme';
import { useRead, useScope } from '../../core/providers';
import type { PartnerPaths } from '../../routes/partnerPaths';
import { operatorRepositoryProvider, operatorVehiclesProvider } from './operatorProviders';
import {
  designBounds,
  designedLayout,
  initialDesign,
  paintAt,
  resizeDesign,
  seatCount,
  type DesignCell,
  type SeatDesign,
} from './seatDesign';
import { gridSize, SeatDesignGrid } from './SeatDesignGrid';
import { vehicleClassChoices } from './supply/supplyRules';

/**
 * The chips appear in this order. `kind` is the value handed to `paintAt`, and it is also the
 * React key of the chip, so a kind may be listed once only. Erasing has no code path of its own:
 * it is painting with the `empty` cell.
 */
const _brushes: readonly { kind: DesignCell; label: string; icon: IconName }[] = [
  { kind: 'seat', label: 'Seat', icon: 'seat' },
  { kind: 'aisle', label: 'Aisle', icon: 'swap-vertical' },
  { kind: 'driver', label: 'Driver', icon: 'car' },
  { kind: 'empty', label: 'Erase', icon: 'backspace-outline' },
];

/**
 * What one press of the button sends. `submit` passes the trimmed plate and the plan it has just
 * checked as an argument, so the request carries exactly those values. The class is not part of it
 * and is read from the screen's state by the action itself.
 */
interface _Submission {
  plateNo: string;
  design: SeatDesign;
}

/**
 * Adds a vehicle to a transport organisation: its class, its plate and its floor plan, painted on a grid. The
 * seats are numbered as they are painted, and those labels are the seats every booking of the vehicle names.
 */
export function CreateVehicleScreen({ arg: orgId }: { arg: string }) {
  const tokens = useTokens();
  const router = useRouter<PartnerPaths>();
  const scope = useScope();
  const repository = useRead(operatorRepositoryProvider);
  const { snack, showSnack } = useSnack();
  // This is the `word` of a class, the form the repository receives. The name on screen is looked
  // up from it in `_ClassField`.
  const [vehicleClass, setVehicleClass] = useState('bus');
  const [plate, setPlate] = useState('');
  const [design, setDesign] = useState<SeatDesign>(initialDesign);
  const [brush, setBrush] = useState<DesignCell>('seat');
  // Derived from the design on each render instead of being stored, so the count line, the
  // button's label and the check in `submit` cannot disagree after a stroke or a resize.
  const seats = seatCount(design);

  // The screen closes with its sentence, which the screen below shows; the list there refetches meanwhile.
  const create = useAction(
    ({ plateNo, design: plan }: _Submission) => {
      // Labels and map come out of one call on one plan, so the two arguments sent below describe
      // the same seats.
      const { seatLabels, seatMap } = designedLayout(plan);
      return repository.createVehicle(orgId, vehicleClass, plateNo, seatLabels, seatMap);
    },
    {
      report: showSnack,
      onDone: () => {
        // Keyed by the organisation, so it is this organisation's list that is marked stale. The
        // result is dropped with `void`, because going back must not wait for it.
        void scope.invalidate(operatorVehiclesProvider(orgId));
        router.back('Vehicle added');
      },
    },
  );

  // The checks stop at the first failure, so the user sees one message at a time: a blank plate
  // over an empty grid reports the plate alone. Nothing is sent until both pass.
  const submit = () => {
    // Only the submitted copy is trimmed; the field keeps what was typed. "   " becomes "" and is
    // refused below, while " BA 1 " is sent as "BA 1".
    const plateNo = plate.trim();
    if (plateNo === '') return showSnack('Enter a plate number.');
    if (seats === 0) return showSnack('Paint at least one seat.');
    create.run({ plateNo, design });
  };

  // Painting and resizing both use the updater form of `setDesign`. A drag can report several
  // cells before the next render, and each must build on the result of the one before; starting
  // from the rendered `design` would lose all but the last. Each stepper changes its own dimension
  // and takes the other from `current` for the same reason.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="New vehicle" onBack={() => router.back()} />
      <View style={[_styles.fill, _styles.body]}>
        <View style={_styles.fields}>
          <_ClassField value={vehicleClass} onChoose={setVehicleClass} />
          <AppTextField
            label="Plate"
            icon="card-text-outline"
            placeholder="BA 1 KHA 1234"
            autoCapitalize="characters"
            autoCorrect={false}
            value={plate}
            onChangeText={setPlate}
            style={_styles.field}
          />
        </View>
        <_BrushBar brush={brush} onChoose={setBrush} />
        <View style={_styles.steppers}>
          <_Stepper
            caption="Rows"
            value={design.rows}
            max={designBounds.rows}
            onChange={(rows) => setDesign((current) => resizeDesign(current, rows, current.cols))}
          />
          <_Stepper
            caption="Columns"
            value={design.cols}
            max={designBounds.cols}
            onChange={(cols) => setDesign((current) => resizeDesign(current, current.rows, cols))}
          />
        </View>
        <View style={_styles.countLine}>
          <MaterialCommunityIcons name="seat" size={18} color={tokens.accent} />
          <Text style={[_styles.count, { color: tokens.ink }]}>{`${seats} seats`}</Text>
          <Text style={[_styles.hint, { color: tokens.muted }]}>Tap or drag to paint</Text>
        </View>
        <_GridPanel
          design={design}
          onPaint={(x, y) => setDesign((current) => paintAt(current, x, y, brush))}
        />
        {snack}
      </View>
      <BottomBar>
        <FilledAction
          label={`Add vehicle · ${seats} seats`}
          scale={0.96}
          busy={create.busy}
          onPress={submit}
        />
      </BottomBar>
    </View>
  );
}

/**
 * A text field serving as the anchor of a menu. The field takes no touches, so a press lands on
 * the button wrapped around it, and it is hidden from accessibility and from tabbing so that a
 * screen reader meets one control, "Class: " and the name, instead of a button with an uneditable
 * input inside.
 */
function _ClassField({ value, onChoose }: { value: string; onChoose: (word: string) => void }) {
  const tokens = useTokens();
  const { looks } = useTheme<AppTheme>();
  const [open, setOpen] = useState(false);
  // A word that is not among the choices is shown as it stands, so the field is not left blank.
  const label = vehicleClassChoices.find((item) => item.word === value)?.name ?? value;
  return (
    <View style={_styles.field}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={looks.menu.contentStyle}
        anchor={
          <Touchable
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`Class: ${label}`}
            testID="vehicle-class"
          >
            <View pointerEvents="none">
              <AppTextField
                label="Class"
                icon="bus"
                value={label}
                editable={false}
                accessible={false}
                importantForAccessibility="no-hide-descendants"
                tabIndex={-1}
                right={<TextInput.Icon icon="menu-down" color={tokens.muted} aria-hidden tabIndex={-1} />}
              />
            </View>
          </Touchable>
        }
      >
        {vehicleClassChoices.map((item) => (
          <Menu.Item
            key={item.word}
            title={item.name}
            onPress={() => {
              // Paper does not close a menu when an item is pressed, and `onDismiss` covers
              // dismissal without a choice, so the choice has to close it here.
              setOpen(false);
              onChoose(item.word);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

/**
 * Holds no state: a chip is chosen when its kind equals `brush`. The kinds are distinct, so one
 * chip at most is marked, which is what the radio roles announce.
 */
function _BrushBar({ brush, onChoose }: { brush: DesignCell; onChoose: (kind: DesignCell) => void }) {
  return (
    <View style={_styles.brushes} accessibilityRole="radiogroup">
      {_brushes.map((item) => (
        <_BrushChip
          key={item.kind}
          {...item}
          chosen={item.kind === brush}
          onPress={() => onChoose(item.kind)}
        />
      ))}
    </View>
  );
}

/**
 * Length of the fade between the two faces of a chip, in milliseconds.
 */
const _brushChangeMs = 140;

/**
 * Two faces lie on top of each other, a muted one below and a filled one above, and choosing the
 * chip fades the upper one in. Opacity is something the native driver can animate, whereas it
 * cannot animate a background colour, which is why the colours are not blended directly. The upper
 * face ignores touches and is hidden from accessibility, so the chip stays pressable and its label
 * is not exposed twice.
 */
function _BrushChip({
  label,
  icon,
  chosen,
  onPress,
}: {
  label: string;
  icon: IconName;
  chosen: boolean;
  onPress: () => void;
}) {
  const tokens = useTokens();
  const reduce = useReducedMotion();
  // Starts at the value that matches `chosen`, so the brush selected at first shows filled at once
  // with no fade. The ref keeps the same animated value across renders; a new one each time would
  // cut the fade short.
  const filled = useRef(new Animated.Value(chosen ? 1 : 0)).current;
  useEffect(() => {
    const target = chosen ? 1 : 0;
    // With reduced motion the face jumps straight to 0 or 1. `setValue` also ends an animation
    // still running on the value, and it returns nothing, so this path leaves no cleanup behind.
    if (reduce) return filled.setValue(target);
    const animation = Animated.timing(filled, {
      toValue: target,
      duration: _brushChangeMs,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    // Runs when `chosen` or the motion setting changes and when the chip unmounts, so an old fade
    // does not keep driving the value against a new one.
    return () => animation.stop();
  }, [chosen, filled, reduce]);

  return (
    <Touchable
      onPress={onPress}
      style={_styles.chip}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
    >
      <View style={[_styles.chipFace, { borderColor: tokens.line, backgroundColor: tokens.surface }]}>
        <MaterialCommunityIcons name={icon} size={17} color={tokens.muted} />
        <Text style={[_styles.chipCaption, { color: tokens.muted }]}>{label}</Text>
      </View>
      <Animated.View
        style={[_styles.chipFace, _styles.chipFilled, { opacity: filled }]}
        pointerEvents="none"
        aria-hidden
      >
        <MaterialCommunityIcons name={icon} size={17} color="#FFFFFF" />
        <Text style={[_styles.chipCaption, _styles.white]}>{label}</Text>
      </Animated.View>
    </Touchable>
  );
}

/**
 * A controlled counter that keeps to 1 through `max` by disabling its buttons, not by clamping: at
 * 1 the minus is off, at `max` the plus is off. `onChange` therefore receives a number in range as
 * long as `value` started in range.
 */
function _Stepper({
  caption,
  value,
  max,
  onChange,
}: {
  caption: string;
  value: number;
  max: number;
  onChange: (value: number) => void;
}) {
  const tokens = useTokens();
  // Depends on the exact caption "Rows"; any other caption is announced as a column. A renamed
  // caption needs the same change here.
  const noun = caption === 'Rows' ? 'row' : 'column';
  return (
    <View style={[_styles.stepper, { backgroundColor: tokens.surface, borderColor: tokens.line }]}>
      <Text style={[_styles.stepperCaption, { color: tokens.muted }]}>{caption}</Text>
      <IconButton
        icon="minus"
        mode="outlined"
        size={16}
        style={_styles.stepButton}
        disabled={value <= 1}
        onPress={() => onChange(value - 1)}
        accessibilityLabel={`One ${noun} fewer`}
      />
      <Text style={[_styles.stepValue, { color: tokens.ink }]} accessibilityLabel={`${caption}: ${value}`}>
        {value}
      </Text>
      <IconButton
        icon="plus"
        mode="outlined"
        size={16}
        style={_styles.stepButton}
        disabled={value >= max}
        onPress={() => onChange(value + 1)}
        accessibilityLabel={`One ${noun} more`}
      />
    </View>
  );
}

/** The panel under the controls: the grid, scaled down to fit what is left of the screen, never up. */
function _GridPanel({ design, onPaint }: { design: SeatDesign; onPaint: (x: number, y: number) => void }) {
  const tokens = useTokens();
  // Null until the first layout pass has measured the space, since the scale cannot be known
  // before that.
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const size = gridSize(design);
  // The tighter of the two ratios wins, so the whole grid fits with its proportions kept. A room
  // of 300 by 400 and a grid of 400 by 500 give 0.75 and 0.8, hence 0.75; a grid of 200 by 200
  // gives 1.5 and 2, capped at 1. An unmeasured room gives 0, and the grid is not mounted at 0.
  const scale = room === null ? 0 : Math.min(1, room.width / size.width, room.height / size.height);
  return (
    <View style={[_styles.panel, { backgroundColor: tokens.surface, borderColor: tokens.line }]}>
      <FrontPill label="Front of vehicle" />
      <View
        style={_styles.room}
        testID="seat-design-room"
        onLayout={(event) => {
          const { width, height } = event.nativeEvent.layout;
          // Returning the same object for an unchanged size lets React skip the update, so a
          // repeated layout event does not redraw the grid.
          setRoom((current) =>
            current?.width === width && current.height === height ? current : { width, height },
          );
        }}
      >
        {scale > 0 ? <SeatDesignGrid design={design} scale={scale} onPaint={onPaint} /> : null}
      </View>
    </View>
  );
}

/**
 * Two entries carry layout rules. `chipFace` is pinned to all four edges so that both faces of a
 * chip cover the same box, which gets its height from `chip`. `room` takes its size from the panel
 * through `flex` and `stretch`, not from its content, so scaling the grid does not change the
 * measurement the scale was computed from.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 12, gap: 12 },
  fields: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  brushes: { flexDirection: 'row', gap: 8 },
  chip: { flex: 1, height: 40 },
  chipFace: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderRadius: 12,
    borderWidth: 1,
  },
  chipFilled: { backgroundColor: '#FC4E05', borderColor: '#FC4E05' },
  chipCaption: { fontSize: 12.5, fontWeight: '600' },
  white: { color: '#FFFFFF' },
  steppers: { flexDirection: 'row', gap: 12 },
  stepper: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    paddingLeft: 12,
    paddingRight: 2,
  },
  stepperCaption: { flex: 1, fontSize: 13, fontWeight: '600' },
  stepButton: { margin: 2, width: 32, height: 32 },
  stepValue: { minWidth: 22, textAlign: 'center', fontSize: 15, fontWeight: '700' },
  countLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  count: { flex: 1, fontSize: 14, fontWeight: '700' },
  hint: { fontSize: 12.5 },
  panel: {
    flex: 1,
    borderRadius: 18,
    borderWidth: 1,
    padding: 12,
    gap: 10,
    alignItems: 'center',
    marginBottom: 12,
  },
  room: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
});
