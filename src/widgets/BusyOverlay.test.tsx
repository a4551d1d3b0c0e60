/*
 * Checks when the overlay shows and who receives a back press. The back-key layer is replaced by
 * its web module, so pressBack reaches the handler that the overlay registers in an effect while
 * visible. The phone's path is tested apart, by firing the modal's close request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { pressBack, setBackFallback } from '../platform/backKey';
import { BusyOverlay } from './BusyOverlay';

// The browser's back-key layer is the one the overlay has to register with itself.
jest.mock('../platform/backKey', () => jest.requireActual('../platform/backKey/index.web'));

// A screen that shows the overlay while its request runs and writes the reply when it comes.
function Sending({ request }: { request: Promise<string> }) {
  // Starts busy, so the overlay has its back handler in place after the first render.
  const [busy, setBusy] = useState(true);
  const [reply, setReply] = useState('');
  useEffect(() => {
    // The reply is written even if the overlay was closed meanwhile: hiding it cancels nothing.
    request.then((text) => {
      setReply(text);
      setBusy(false);
    });
  }, [request]);
  return (
    <>
      <BusyOverlay modalVisible={busy} onRequestClose={() => setBusy(false)} />
      {reply ? <Text>{reply}</Text> : null}
    </>
  );
}

describe('BusyOverlay', () => {
  it('covers the window with half-transparent black and a spinner while shown', async () => {
    await render(<BusyOverlay modalVisible onRequestClose={() => undefined} />);
    expect(screen.getByTestId('busy-overlay')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    expect(screen.getByTestId('bubbles-spinner')).toBeTruthy();
  });

  it('draws nothing while the flag is false', async () => {
    await render(<BusyOverlay modalVisible={false} onRequestClose={() => undefined} />);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('hides on the back key and leaves the screen usable while the request runs', async () => {
    const fallback = jest.fn();
    setBackFallback(fallback);
    // The resolver is kept outside the promise so that the test decides when the reply comes, here
    // after the back press.
    let answer: (text: string) => void = () => undefined;
    const request = new Promise<string>((resolve) => (answer = resolve));
    await render(<Sending request={request} />);
    await act(async () => pressBack());
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(fallback).not.toHaveBeenCalled();
    await act(async () => answer('发帖成功'));
    expect(screen.getByText('发帖成功')).toBeTruthy();
    // Once hidden, the overlay no longer takes the back key.
    await act(async () => pressBack());
    // One call from two presses: the overlay took the first by returning true, and its handler was
    // gone before the second.
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('hands the modal close request (the phone back key) to the screen', async () => {
    const close = jest.fn();
    await render(<BusyOverlay modalVisible onRequestClose={close} />);
    // The backdrop is the modal's direct child, so its parent is where the close request is fired.
    const modal = screen.getByTestId('busy-overlay').parent;
    await fireEvent(modal!, 'requestClose');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
