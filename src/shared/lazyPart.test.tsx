/*
 * Mounts `lazyPart` widgets while the test decides when their file arrives or fails, so
 * placeholder, drawn widget and failure can each be observed. Each test builds its own controlled
 * loader and settles it inside an async `act`, so the promise chain and React's redraw finish
 * before the expectations. The loader's call count tells a kept file from one asked for again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { lazyPart, preloadAllParts } from './lazyPart';

type Props = { label: string };
const Widget = ({ label }: Props) => <Text>{label}</Text>;
const Placeholder = () => <View testID="placeholder" />;

/** A file that comes, or fails, when the test says so. */
function controlledFile() {
  // One entry per request, in order; the promise executor runs synchronously, so `calls[0]` exists
  // once the first render returns.
  const calls: { resolve(): void; reject(e: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Widget>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Widget), reject });
      }),
  );
  return { load, calls };
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

describe('lazyPart', () => {
  it('holds the place until its file comes; once here, every new mount draws at once', async () => {
    const { load, calls } = controlledFile();
    const Part = lazyPart(load, Placeholder);
    const first = render(<Part label="drawn" />);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(async () => calls[0].resolve());
    expect(screen.getByText('drawn')).toBeTruthy();
    // Readiness is chosen once per mount, so only a fresh mount can skip Suspense.
    first.unmount();
    render(<Part label="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a file that fails throws to the boundary, and the next mount asks for it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = controlledFile();
    const Part = lazyPart(load, Placeholder);
    const failed = render(
      <Boundary>
        <Part label="x" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();
    failed.unmount();
    render(<Part label="second try" />);
    // Two calls show that both `loadOnce` and React's lazy dropped the failure; either one keeping
    // it would replay the rejection.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByText('second try')).toBeTruthy();
  });

  it('preloadAllParts fetches every part made so far', async () => {
    const { load, calls } = controlledFile();
    const Part = lazyPart(load);
    const all = preloadAllParts();
    // Settled before `all` is awaited, which would otherwise never finish; parts from earlier
    // tests are in the same list, already loaded.
    await act(async () => calls.forEach((c) => c.resolve()));
    await all;
    render(<Part label="fetched" />);
    expect(screen.getByText('fetched')).toBeTruthy();
  });
});
