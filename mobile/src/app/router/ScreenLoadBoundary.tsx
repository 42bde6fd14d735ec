import { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorRetry } from '../components/ErrorRetry';
import { useTokens } from '../theme';
import { ScreenLoadError } from './screenOnDemand';

interface _State {
  failure: unknown;
}

/**
 * Shows a page whose screen could not be fetched as an error with a retry, instead of losing the
 * whole app; any other failure goes on to the boundary above, as before.
 */
export class ScreenLoadBoundary extends Component<{ children: ReactNode }, _State> {
  override state: _State = { failure: undefined };

  static getDerivedStateFromError(failure: unknown): _State {
    return { failure };
  }

  override render() {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    if (!(failure instanceof ScreenLoadError)) throw failure;
    return (
      <_Unloaded
        onRetry={() => {
          failure.reload();
          this.setState({ failure: undefined });
        }}
      />
    );
  }
}

function _Unloaded({ onRetry }: { onRetry: () => void }) {
  const tokens = useTokens();
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ErrorRetry title="Couldn’t open this page" onRetry={onRetry} />
    </View>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
