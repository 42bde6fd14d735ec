/*
 * Lists one organisation's routes and vehicles and lets the operator add, edit and delete them.
 * Each list loads through its own provider keyed by the organisation id, so one can fail or reload
 * while the other stays usable. Every edit and deletion becomes a change object run by one shared
 * action, which sends the request, reloads the affected list and then shows a closing sentence.
 * Edits first wait for a dialog's answer and deletions for a confirmation, while adding opens
 * another screen and passes its answer to the closing message.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';
import { RefreshableScroll } from '../../../app/components/RefreshableScroll';
import { IconButton, Tooltip } from 'react-native-paper';

import type { IconName } from '../../../app/components/animation';
import { showConfirm } from '../../../app/components/dialogs';
import { ErrorRetry } from '../../../app/components/ErrorRetry';
import { Pressable } from '../../../app/components/Pressable';
import { Reveal } from '../../../app/components/Reveal';
import { RoadCard } from '../../../app/components/RoadCard';
import { ScreenTopBar } from '../../../app/components/ScreenTopBar';
import { useAction } from '../../../app/components/useAction';
import { useSnack } from '../../../app/components/useSnack';
import { useRouter } from '../../../app/router/useRouter';
import { useHandedBack } from '../../../app/router/useHandedBack';
import { useTokens } from '../../../app/theme';
import { AppTokens } from '../../../app/tokens';
import { useAsync, useRead, useScope, type AsyncValue } from '../../../core/providers';
import type { PartnerPaths } from '../../../routes/partnerPaths';
import {
  operatorRepositoryProvider,
  operatorRoutesProvider,
  operatorVehiclesProvider,
} from '../operatorProviders';
import { showClosingMessage } from '../closingMessage';
import { editRoute, editVehicle } from './SupplyDialogs';
import { deletedMessage, deleteQuestion, type SupplyKind } from './supplyRules';
import { LoadingRing } from '../../../app/components/LoadingRing';

/** A change to send, the list it reloads once made, and the sentence shown then. */
interface _Change {
  /**
   * A function rather than a promise, because the change object for a deletion is built before the
   * question is answered. A request started while building it would delete the item even when the
   * operator declines.
   */
  readonly send: () => Promise<void>;
  /**
   * Names only the list the change touches, so editing a route doesn't fetch the vehicles again.
   */
  readonly reload: () => Promise<void>;
  /**
   * Edits give this sentence themselves; deletions leave it out and `confirmDelete` fills it in
   * from the kind.
   */
  readonly done: string;
}

/** The organisation's routes and vehicles: add, edit and delete them. */
export function SupplyScreen({ arg: orgId }: { arg: string }) {
  const tokens = useTokens();
  const router = useRouter<PartnerPaths>();
  const scope = useScope();
  const repository = useRead(operatorRepositoryProvider);
  // The provider key here must match the one used by the reload functions below, or a reload would
  // refresh an entry this screen isn't showing.
  const routes = useAsync(operatorRoutesProvider(orgId));
  const vehicles = useAsync(operatorVehiclesProvider(orgId));
  // One snack serves the whole screen: failures reported by the action, its closing sentences and
  // the messages from the add screens.
  const { snack, showSnack } = useSnack();
  useHandedBack(showSnack);

  // Hands back the promise of the invalidation so that the shared action and pull-to-refresh can
  // wait for it.
  const reloadRoutes = () => scope.invalidate(operatorRoutesProvider(orgId));
  const reloadVehicles = () => scope.invalidate(operatorVehiclesProvider(orgId));
  // Routes and vehicles, edits and deletions all go through this single action. `onDone` gets the
  // change that was run as its second argument and takes the sentence from there.
  const change = useAction(
    async ({ send, reload }: _Change) => {
      // The request must finish before the reload starts, or the list could be fetched without the
      // change. When sending throws, the reload is skipped and the list stays as it was.
      await send();
      await reload();
    },
    { report: showSnack, onDone: (_, { done }) => showSnack(done) },
  );

  /** Sends the dialog's answer; a cancelled or dismissed dialog sends nothing. */
  const saveEdit = async <E,>(asked: Promise<E | undefined>, changeFor: (edit: E) => _Change) => {
    // The dialog is already open when this is called; only its answer is awaited. `changeFor` runs
    // only with a real edit, so it needs no check for undefined. The comma in `<E,>` keeps the
    // type parameter from being parsed as a JSX tag.
    const edit = await asked;
    if (edit !== undefined) change.run(changeFor(edit));
  };

  // The service decides whether trips use the item; the question only warns.
  const confirmDelete = async (kind: SupplyKind, text: string, removal: Omit<_Change, 'done'>) => {
    // The question names the item by its text, while the closing sentence depends on the kind
    // alone.
    if (await showConfirm(deleteQuestion(kind, text))) change.run({ ...removal, done: deletedMessage(kind) });
  };

  // Pulling down reloads both lists at once and waits for the two together, whereas each section's
  // retry reloads just its own list. `void` marks the promises that the press handlers
  // deliberately don't wait for.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Routes & vehicles" onBack={() => router.back()} />
      <RefreshableScroll
        style={_styles.fill}
        contentContainerStyle={_styles.list}
        onRefresh={() => Promise.all([reloadRoutes(), reloadVehicles()])}
      >
        <_SectionHeader
          title="Routes"
          icon="road-variant"
          addLabel="Add a route"
          onAdd={() => void router.push('/new-route', orgId).then(showClosingMessage(showSnack))}
        />
        <_Items
          items={routes}
          loadingLabel="Loading routes"
          errorTitle="Couldn’t load routes"
          emptyText="No routes yet."
          onRetry={() => void reloadRoutes()}
          row={(route) => (
            <_SupplyRow
              icon="map-marker-path"
              text={route.label}
              onEdit={() =>
                void saveEdit(editRoute(route), (edit) => ({
                  // The id comes from the row and only the cities from the dialog. Origin goes
                  // before destination; both are strings, so the compiler wouldn't notice a swap.
                  send: () => repository.updateRoute(orgId, route.id, edit.originCity, edit.destCity),
                  reload: reloadRoutes,
                  done: 'Route updated',
                }))
              }
              onDelete={() =>
                void confirmDelete('route', route.label, {
                  send: () => repository.deleteRoute(orgId, route.id),
                  reload: reloadRoutes,
                })
              }
            />
          )}
        />
        <_SectionHeader
          title="Vehicles"
          icon="bus"
          addLabel="Add a vehicle"
          onAdd={() => void router.push('/new-vehicle', orgId).then(showClosingMessage(showSnack))}
        />
        <_Items
          items={vehicles}
          loadingLabel="Loading vehicles"
          errorTitle="Couldn’t load vehicles"
          emptyText="No vehicles yet."
          onRetry={() => void reloadVehicles()}
          row={(vehicle) => (
            <_SupplyRow
              icon="bus"
              text={vehicle.label}
              onEdit={() =>
                void saveEdit(editVehicle(vehicle), (edit) => ({
                  // The class comes before the plate here, the reverse of the order
                  // `checkVehicleEdit` takes them in. Both are strings, so mixing them up would
                  // compile.
                  send: () => repository.updateVehicle(orgId, vehicle.id, edit.vehicleClass, edit.plateNo),
                  reload: reloadVehicles,
                  done: 'Vehicle updated',
                }))
              }
              onDelete={() =>
                void confirmDelete('vehicle', vehicle.label, {
                  send: () => repository.deleteVehicle(orgId, vehicle.id),
                  reload: reloadVehicles,
                })
              }
            />
          )}
        />
      </RefreshableScroll>
      {snack}
    </View>
  );
}

/**
 * Nests two kinds of pressable: the app's own `Pressable` receives only the scale, and React
 * Native's, imported as `Touchable` to avoid the name clash, carries the role, label and press
 * handler.
 */
function _SectionHeader({
  title,
  icon,
  addLabel,
  onAdd,
}: {
  title: string;
  icon: IconName;
  /**
   * Read out by screen readers in place of the visible "Add", which would sound the same in both
   * sections.
   */
  addLabel: string;
  onAdd: () => void;
}) {
  const tokens = useTokens();
  return (
    <View style={_styles.section}>
      <Text style={[_styles.sectionTitle, { color: tokens.ink }]} accessibilityRole="header">
        {title}
      </Text>
      <Pressable scale={0.96}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          onPress={onAdd}
          style={[_styles.add, { borderColor: tokens.line }]}
        >
          <MaterialCommunityIcons name={icon} size={18} color={AppTokens.accent} />
          <Text style={[_styles.addLabel, { color: tokens.ink }]}>Add</Text>
        </Touchable>
      </Pressable>
    </View>
  );
}

/** One list by its load state: a ring, its own compact error, its empty sentence, or its rows. */
function _Items<T extends { readonly id: string }>({
  items,
  loadingLabel,
  errorTitle,
  emptyText,
  onRetry,
  row,
}: {
  /**
   * Items need nothing but an `id` here, which is passed to `Reveal.at` beside the index;
   * everything else about them is left to `row`.
   */
  items: AsyncValue<readonly T[]>;
  loadingLabel: string;
  errorTitle: string;
  emptyText: string;
  onRetry: () => void;
  row: (item: T) => ReactNode;
}) {
  const tokens = useTokens();
  // The order of these returns matters to the types: `data` can be read only once loading and
  // error have been ruled out.
  if (items.status === 'loading') return <LoadingRing style={_styles.loading} label={loadingLabel} />;
  if (items.status === 'error') return <ErrorRetry compact title={errorTitle} onRetry={onRetry} />;
  if (items.data.length === 0)
    return <Text style={[_styles.quiet, { color: tokens.muted }]}>{emptyText}</Text>;
  // The index follows the provider's order, since nothing is sorted or filtered here.
  return (
    <View style={_styles.rows}>{items.data.map((item, index) => Reveal.at(index, row(item), item.id))}</View>
  );
}

/**
 * Editing and deleting are sibling touch targets, not nested ones, so pressing the bin doesn't
 * also open the editor.
 */
function _SupplyRow({
  icon,
  text,
  onEdit,
  onDelete,
}: {
  icon: IconName;
  /**
   * Also completes the delete button's label, so that rows sound different: a route from "A" to
   * "B" gives "Delete A → B".
   */
  text: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const tokens = useTokens();
  return (
    <RoadCard style={_styles.row}>
      <Touchable accessibilityRole="button" accessibilityHint="Edit" onPress={onEdit} style={_styles.rowMain}>
        <View style={[_styles.tile, { backgroundColor: tokens.tint }]}>
          <MaterialCommunityIcons name={icon} size={20} color={AppTokens.accent} />
        </View>
        <Text style={[_styles.rowText, { color: tokens.ink }]} numberOfLines={2}>
          {text}
        </Text>
        <MaterialCommunityIcons name="pencil-outline" size={16} color={tokens.muted} />
      </Touchable>
      <Tooltip title="Delete">
        <IconButton
          icon="delete-outline"
          iconColor={AppTokens.danger}
          size={20}
          accessibilityLabel={`Delete ${text}`}
          onPress={onDelete}
        />
      </Tooltip>
    </RoadCard>
  );
}

/**
 * `flex: 1` on `rowMain` and `rowText` gives the text the width left over by the icons and the
 * delete button, so a long label wraps, to two lines at most, instead of pushing them out.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, paddingBottom: 48 },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    marginBottom: 10,
  },
  sectionTitle: { fontSize: 15, fontWeight: '800' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  addLabel: { fontSize: 13.5, fontWeight: '700' },
  loading: { marginVertical: 20 },
  quiet: { marginVertical: 16, textAlign: 'center', fontSize: 14 },
  rows: { gap: 10, marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingLeft: 12, paddingRight: 2 },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  tile: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, fontSize: 14.5, fontWeight: '600' },
});
