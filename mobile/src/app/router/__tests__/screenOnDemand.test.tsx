/*
 * Drives an on-demand screen through the two ways it can fail, inside the same boundary and
 * Suspense nesting the router gives its pages. A rejected load must end in the error view, whose
 * retry swaps in a fresh lazy component and draws again. An error thrown by the loaded screen
 * itself must instead pass through to an enclosing boundary.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { loadIconFont } from '../../components/__tests__/support';
import { ScreenLoadBoundary } from '../ScreenLoadBoundary';
import { screenOnDemand } from '../screenOnDemand';

beforeAll(loadIconFont);

function _Arrivals({ hotel }: { hotel: string }) {
  return <Text>Arrivals at {hotel}</Text>;
}

function _page(Screen: React.ComponentType<{ hotel: string }>) {
  return (
    <ScreenLoadBoundary>
      <Suspense fallback={null}>
        <Screen hotel="Fewa Lakeside Inn" />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

describe('a screen loaded on demand', () => {
  it('that cannot be fetched shows an error with a retry, and the retry fetches it again', async () => {
    // React reports the failure it has caught; here that failure is the point of the test.
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = jest.fn(() =>
      online ? Promise.resolve(_Arrivals) : Promise.reject(new Error('Loading chunk failed')),
    );
    render(_page(screenOnDemand(load)));

    expect(await screen.findByText('Couldn’t open this page')).toBeOnTheScreen();
    expect(
      screen.getByText("We couldn't reach the server. Check your connection and try again."),
    ).toBeOnTheScreen();
    const failedLoads = load.mock.calls.length;
    // Flipped before the press because `load` reads it when called, and the retry's redraw calls
    // `load` again.
    online = true;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByText('Arrivals at Fewa Lakeside Inn')).toBeOnTheScreen();
    // Counted from before the press, so only the retry's own fetch is measured: 1 failed load must
    // become 2.
    expect(load).toHaveBeenCalledTimes(failedLoads + 1);
    reported.mockRestore();
  });

  it('that fails while drawing passes the failure on to the boundary above', async () => {
    const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function _Broken(): never {
      throw new Error('A bug in the screen');
    }
    // The load succeeds here, so the error is no `ScreenLoadError` and `ScreenLoadBoundary` throws
    // it again from its render.
    render(<_Outer>{_page(screenOnDemand(() => Promise.resolve(_Broken)))}</_Outer>);
    expect(await screen.findByText('Outer: A bug in the screen')).toBeOnTheScreen();
    expect(screen.queryByText('Couldn’t open this page')).toBeNull();
    reported.mockRestore();
  });
});

/**
 * Stands in for the boundary above the page; the prefix in its text proves which boundary caught
 * the error. The tests above can use it because their bodies run after the module is evaluated.
 */
class _Outer extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};

  static getDerivedStateFromError(failure: Error) {
    return { message: failure.message };
  }

  override render() {
    return this.state.message === undefined ? this.props.children : <Text>Outer: {this.state.message}</Text>;
  }
}
