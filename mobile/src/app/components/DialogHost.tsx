import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Modal, Pressable as Touchable, StyleSheet, View } from 'react-native';

import { Curves, reduceMotionNow } from '../motion';
import { nativeDriver, reversed } from './animation';
import { enterDialogStep, forgetDialogSteps, leaveDialogStep, listenForDialogBack } from './dialogSteps';

/**
 * How a layer enters and leaves: `branded` fades and grows its card over 220 ms with a
 * slight overshoot; `standard` is the plain fade of an ordinary modal dialog.
 */
export type DialogPresentation = 'branded' | 'standard';

/** Closes the layer; the value becomes the result of the call that opened it. */
export type CloseDialog<T> = (value?: T) => void;

/** How a layer looks and what assistive technology calls it: the dialog's own title, such as "Edit fare". */
export interface DialogLook {
  readonly presentation: DialogPresentation;
  readonly label: string;
}

interface _Layer extends DialogLook {
  readonly id: number;
  readonly render: (close: CloseDialog<unknown>) => ReactNode;
  readonly resolve: (value: unknown) => void;
  readonly closing: boolean;
}

let _layers: readonly _Layer[] = [];
let _nextId = 1;
let _hosts = 0;
const _listeners = new Set<() => void>();

function _setLayers(next: readonly _Layer[]): void {
  _layers = next;
  _listeners.forEach((listener) => listener());
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

function _startClosing(id: number): void {
  _setLayers(_layers.map((l) => (l.id === id ? { ...l, closing: true } : l)));
}

/** Closes a layer from within: its content, its backdrop, the hardware back or Escape. */
function _close(id: number, value: unknown): void {
  const layer = _layers.find((l) => l.id === id);
  if (!layer || layer.closing) return;
  _startClosing(id);
  // The caller gets its answer once the dialog's history step is gone, so that whatever it does
  // next (opening a page, say) lands on the history of the page itself.
  leaveDialogStep(() => layer.resolve(value));
}

/** The browser's back closes the topmost dialog without a value; the page stays. */
function _closeTop(): void {
  const layer = [..._layers].reverse().find((l) => !l.closing);
  if (!layer) return;
  _startClosing(layer.id);
  layer.resolve(undefined);
}

/** Closes every open dialog without a value, as the system back would: their page has gone. */
export function dismissDialogs(): void {
  const open = _layers;
  forgetDialogSteps();
  _setLayers([]);
  open.forEach((layer) => {
    if (!layer.closing) layer.resolve(undefined);
  });
}

function _remove(id: number): void {
  _setLayers(_layers.filter((l) => l.id !== id));
}

/**
 * Shows a modal layer above everything and waits until it is closed: with a value by
 * its own content, or without one by a tap on the dimmed backdrop or the system back.
 */
export function presentDialog<T>(
  { presentation, label }: DialogLook,
  render: (close: CloseDialog<T>) => ReactNode,
): Promise<T | undefined> {
  if (_hosts === 0) {
    return Promise.reject(new Error('No DialogHost is mounted: render <DialogHost /> once near the root.'));
  }
  return new Promise<T | undefined>((resolve) => {
    const layer: _Layer = {
      id: _nextId++,
      presentation,
      label,
      render: render as (close: CloseDialog<unknown>) => ReactNode,
      resolve: resolve as (value: unknown) => void,
      closing: false,
    };
    _setLayers([..._layers, layer]);
    enterDialogStep();
  });
}

/** Renders the open dialogs. Mount it once, near the root of the app. */
export function DialogHost() {
  const layers = useSyncExternalStore(_subscribe, () => _layers);
  useEffect(() => {
    _hosts += 1;
    const stopListening = listenForDialogBack(_closeTop);
    return () => {
      stopListening();
      _hosts -= 1;
      // Without a host nothing can close them any more: they end without a value.
      if (_hosts === 0) dismissDialogs();
    };
  }, []);
  return (
    <>
      {layers.map((layer) => (
        <_LayerView key={layer.id} layer={layer} />
      ))}
    </>
  );
}

const _timings: Record<DialogPresentation, number> = { branded: 220, standard: 150 };

function _LayerView({ layer }: { layer: _Layer }) {
  const { id, presentation, label, closing } = layer;
  // t is the layer's transition progress; the card's opacity and size follow their own curves of t.
  const t = useRef(new Animated.Value(0)).current;
  const fade = useRef(new Animated.Value(0)).current;
  const grow = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (reduceMotionNow()) {
      if (closing) {
        _remove(id);
      } else {
        [t, fade, grow].forEach((v) => v.setValue(1));
      }
      return;
    }
    const duration = _timings[presentation];
    const fadeCurve = presentation === 'branded' ? Curves.easeOutCubic : Curves.easeOut;
    const drive = (value: Animated.Value, curve: (p: number) => number) =>
      Animated.timing(value, {
        toValue: closing ? 0 : 1,
        duration,
        easing: closing ? reversed(curve) : curve,
        useNativeDriver: nativeDriver,
      });
    const animation = Animated.parallel([
      drive(t, (p) => p),
      drive(fade, fadeCurve),
      drive(grow, Curves.easeOutBack),
    ]);
    animation.start(({ finished }) => {
      if (finished && closing) _remove(id);
    });
    return () => animation.stop();
  }, [closing, fade, grow, id, presentation, t]);

  const close: CloseDialog<unknown> = (value) => _close(id, value);
  const scale =
    presentation === 'branded' ? grow.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] }) : 1;
  const backdrop = presentation === 'branded' ? styles.brandedBackdrop : styles.standardBackdrop;

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => close()}
      // The web draws the modal layer as a dialog of its own: it takes the same name.
      aria-label={label}
    >
      <View style={styles.fill} pointerEvents={closing ? 'none' : 'auto'}>
        {/* The dialog itself takes the first focus (a keyboard user tabs on to its buttons), so no
            button, destructive or not, is preselected. */}
        <Animated.View
          style={[styles.centre, { opacity: fade, transform: [{ scale }] }]}
          pointerEvents="box-none"
          role="dialog"
          aria-label={label}
          aria-modal
          focusable
        >
          {layer.render(close)}
        </Animated.View>
        {/* Drawn beneath the dialog but placed after it, so focus never starts on the backdrop. */}
        <Animated.View style={[StyleSheet.absoluteFill, styles.under, backdrop, { opacity: t }]}>
          <Touchable
            testID="dialog-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={() => close()}
          />
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  brandedBackdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  standardBackdrop: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'stretch',
    zIndex: 1,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  under: { zIndex: 0 },
});
