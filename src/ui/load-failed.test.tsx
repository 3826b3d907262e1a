import NetInfo from '@react-native-community/netinfo';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed, LOAD_FAILED_MESSAGE, OFFLINE_MESSAGE, OFFLINE_TITLE } from './load-failed';

afterEach(() => {
  onlineManager.setOnline(true);
  jest.restoreAllMocks();
});

describe('LoadFailed', () => {
  it('after a failed load says so in French and retries once however often it is pressed', async () => {
    let finish: () => void = () => {};
    const onRetry = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<LoadFailed reason="failed" onRetry={onRetry} />);
    expect(screen.getByText(LOAD_FAILED_MESSAGE)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeBusy();
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Réessayer' })).not.toBeBusy();
  });

  it("shows the feature's own sentence", () => {
    render(<LoadFailed reason="failed" message="Impossible de charger vos articles." onRetry={() => {}} />);
    expect(screen.getByText('Impossible de charger vos articles.')).toBeTruthy();
  });

  it('offline asks the device for its network again, which lets the cache run what it held', async () => {
    onlineManager.setOnline(false);
    jest.mocked(NetInfo.refresh).mockResolvedValueOnce({ isConnected: true } as never);
    const onRetry = jest.fn();
    render(<LoadFailed reason="offline" onRetry={onRetry} />);
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
    expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Réessayer' })));
    expect(NetInfo.refresh).toHaveBeenCalled();
    expect(onlineManager.isOnline()).toBe(true);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
