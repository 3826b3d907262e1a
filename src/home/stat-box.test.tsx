import { act, fireEvent, render as draw, screen } from '@testing-library/react-native';

import { deviceReducedMotion } from '@/ui/test-reduced-motion';
import { tokens } from '@/ui/tokens';

import { Avatar } from './avatar';
import { StatBox } from './stat-box';

const N = '\u202f';

beforeEach(() => {
  jest.useFakeTimers();
  deviceReducedMotion(false);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Draws and lets the value finish counting up. */
function render(element: React.ReactElement) {
  const result = draw(element);
  act(() => jest.advanceTimersByTime(1_100));
  return result;
}

describe('StatBox', () => {
  it.each([
    ['no tone', undefined, tokens.color.surface.light, tokens.color.border.light, tokens.color.text.light, 1],
    [
      '"good"',
      'good' as const,
      tokens.status.good.soft.light,
      'transparent',
      tokens.status.good.text.light,
      undefined,
    ],
    [
      '"accent"',
      'accent' as const,
      tokens.accent.soft.light,
      'transparent',
      tokens.accent.text.light,
      undefined,
    ],
  ])('with %s: face, border, value ink and shadow', (_label, tone, face, border, ink, elevation) => {
    render(<StatBox testID="tile" label="En cours" value="3" tone={tone} />);
    expect(screen.getByTestId('tile')).toHaveStyle({ backgroundColor: face, borderColor: border });
    if (elevation) expect(screen.getByTestId('tile')).toHaveStyle({ elevation });
    else expect(screen.getByTestId('tile')).not.toHaveStyle({ elevation: 1 });
    expect(screen.getByText('3')).toHaveStyle({ color: ink, fontFamily: 'GeistMono_600SemiBold' });
  });

  it.each([
    ['12', 'column', 22],
    ['12', 'row', 20],
    [`1${N}500${N}000`, 'column', 18],
    [`1${N}500${N}000${N}000`, 'row', 15],
  ] as const)('draws %p at %p points in the %s layout', (value, layout, size) => {
    render(<StatBox label="Payé ce mois" value={value} layout={layout} />);
    expect(screen.getByText(value)).toHaveStyle({ fontSize: size });
  });

  it('shows its label in capitals on one line, its unit and hint muted', () => {
    render(<StatBox label="Payé ce mois" value="0" unit="FCFA" hint="Depuis le 1er" tone="good" />);
    expect(screen.getByText('Payé ce mois')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Payé ce mois').props.numberOfLines).toBe(1);
    expect(screen.getByText('FCFA')).toHaveStyle({ color: tokens.color.textMuted.light });
    expect(screen.getByText('Depuis le 1er')).toHaveStyle({ color: tokens.color.textMuted.light });
  });
});

describe('Avatar', () => {
  it('is a button with its label only when it has an action', () => {
    const onPress = jest.fn();
    const { rerender } = render(<Avatar name="Awa Diop" />);
    expect(screen.getByText('AD')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();

    rerender(<Avatar name="Awa Diop" onPress={onPress} accessibilityLabel="Mon compte" />);
    fireEvent.press(screen.getByRole('button', { name: 'Mon compte' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows "?" for a client without a name', () => {
    render(<Avatar name="  " />);
    expect(screen.getByText('?')).toBeOnTheScreen();
  });
});
