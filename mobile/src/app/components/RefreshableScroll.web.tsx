import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type GestureResponderEvent, type ScrollViewProps } from 'react-native';

import { useTokens } from '../theme';
import { LoadingRing } from './LoadingRing';
import type { RefreshableScrollProps } from './RefreshableScroll';
import { useRefreshing } from './useRefreshing';

/** How far the finger must pull (after damping) before letting go refreshes. */
const _trigger = 64;
/** How far the indicator follows the finger at most. */
const _furthest = 96;
/** Where the indicator rests while the list reloads. */
const _resting = 56;
const _size = 40;

function _pageY(event: GestureResponderEvent): number | undefined {
  return event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
}

/** The scroll element under a ScrollView's handle on the web. */
function _scrollTop(view: ScrollView | null): number {
  const node = (
    view as unknown as { getScrollableNode?: () => HTMLElement | null } | null
  )?.getScrollableNode?.();
  return node?.scrollTop ?? 0;
}

/**
 * The browser has no refresh control, so the web build draws its own: a
 * finger that starts on the list while it is scrolled to its top and pulls
 * down brings the indicator down with it; let go far enough, the list reloads
 * with the indicator turning until the data is in.
 */
export function RefreshableScroll({
  onRefresh,
  ref,
  style,
  onTouchStart,
  onTouchMove,
  onTouchEnd,
  onTouchCancel,
  ...props
}: RefreshableScrollProps) {
  const tokens = useTokens();
  const { refreshing, refresh } = useRefreshing(onRefresh);
  const view = useRef<ScrollView | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const pulled = useRef(0);

  const show = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };
  const handlers: Partial<ScrollViewProps> = {
    onTouchStart: (event) => {
      start.current = !refreshing && _scrollTop(view.current) <= 0 ? (_pageY(event) ?? null) : null;
      onTouchStart?.(event);
    },
    onTouchMove: (event) => {
      const y = _pageY(event);
      if (start.current !== null && y !== undefined) {
        // Damped, as a list's overscroll is: the indicator moves half as far as the finger.
        show(Math.min(Math.max(0, (y - start.current) / 2), _furthest));
      }
      onTouchMove?.(event);
    },
    onTouchEnd: (event) => {
      if (start.current !== null && pulled.current >= _trigger) refresh();
      start.current = null;
      show(0);
      onTouchEnd?.(event);
    },
    onTouchCancel: (event) => {
      start.current = null;
      show(0);
      onTouchCancel?.(event);
    },
  };

  const offset = refreshing ? _resting : pull;
  return (
    <View style={_styles.frame}>
      <ScrollView
        {...props}
        {...handlers}
        ref={(node) => {
          view.current = node;
          if (typeof ref === 'function') ref(node);
          else if (ref) (ref as { current: ScrollView | null }).current = node;
        }}
        // The page itself must not scroll or reload when the list is pulled past its top.
        style={[style, _styles.contained]}
      />
      {offset > 0 ? (
        <View
          pointerEvents="none"
          style={[
            _styles.indicator,
            {
              backgroundColor: tokens.surface,
              borderColor: tokens.line,
              transform: [{ translateY: offset - _size }],
              opacity: refreshing ? 1 : Math.min(1, pull / _trigger),
            },
          ]}
        >
          {refreshing ? (
            <LoadingRing label="Refreshing" />
          ) : (
            <MaterialCommunityIcons
              name="refresh"
              size={22}
              color={tokens.accent}
              style={{ transform: [{ rotate: `${Math.round((pull / _trigger) * 270)}deg` }] }}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const _styles = StyleSheet.create({
  frame: { flex: 1 },
  contained: { overscrollBehaviorY: 'contain' } as object,
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: _size,
    height: _size,
    borderRadius: _size / 2,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
  },
});
