import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { BrandPickTile } from './brand-pick-tile';
import { Button } from './button';
import { Checkbox } from './checkbox';
import { Chip } from './chip';
import { FilterChip } from './filter-chip';
import { Segmented } from './segmented';
import { animatedTransform } from './test-animated-transform';
import { CODE_ENTRY } from './text-entry';
import { TextField } from './text-field';
import { useThemeStore } from './theme-store';
import { Touchable } from './touchable';

// Icons load their font after the first draw; let that settle inside act.
async function draw(ui: React.ReactElement) {
  const result = render(ui);
  await act(async () => {});
  return result;
}

const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  StyleSheet.flatten(element.props.style as never) ?? {};

afterEach(() => {
  act(() => useThemeStore.setState({ preference: 'system' }));
  jest.useRealTimers();
});

describe('Button', () => {
  it('while loading ignores presses and shows the spinner instead of the label', async () => {
    const onPress = jest.fn();
    await draw(<Button label="Envoyer l'article" onPress={onPress} loading />);
    const button = screen.getByRole('button', { name: "Envoyer l'article" });
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText("Envoyer l'article")).toBeNull();
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  it('presses through once ready, and a disabled one is dimmed and ignores presses', async () => {
    const onPress = jest.fn();
    const { rerender } = await draw(<Button label="Continuer" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<Button label="Continuer" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Continuer' })).toHaveStyle({ opacity: 0.5 });
  });

  it('shrinks to 0.97 over 100 ms under the finger and comes back on release', async () => {
    jest.useFakeTimers();
    await draw(<Button label="Continuer" />);
    const button = screen.getByRole('button', { name: 'Continuer' });
    const scale = () => animatedTransform(button).scale as number;
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(50));
    expect(scale()).toBeGreaterThan(0.97);
    expect(scale()).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(60));
    expect(scale()).toBe(0.97);
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(110));
    expect(scale()).toBe(1);
  });

  it('a large ghost is as high as the other large buttons, with 4 of padding at its sides', async () => {
    await draw(<Button label="Plus tard" variant="ghost" size="lg" />);
    expect(screen.getByRole('button', { name: 'Plus tard' })).toHaveStyle({
      minHeight: 48,
      paddingHorizontal: 4,
      paddingVertical: 11,
      borderWidth: 1,
      borderColor: 'transparent',
      backgroundColor: 'transparent',
    });
    expect(flat(screen.getByText('Plus tard'))).toMatchObject({ color: '#b91c1c', fontSize: 15 });
  });

  it('is as wide as its content unless full width', async () => {
    const { rerender } = await draw(<Button label="OK" />);
    expect(screen.getByRole('button')).toHaveStyle({ alignSelf: 'flex-start' });
    rerender(<Button label="OK" fullWidth />);
    expect(screen.getByRole('button')).toHaveStyle({ alignSelf: 'stretch' });
  });
});

describe('TextField', () => {
  const field = () => screen.getByLabelText('Code');

  it('draws a 2-wide accent border while focused, the critical one when also invalid, and back at rest', async () => {
    const { rerender } = await draw(<TextField label="Code" value="" />);
    expect(field()).toHaveStyle({ borderColor: '#cbd5e1', borderWidth: 1, paddingHorizontal: 14 });
    fireEvent(field(), 'focus');
    expect(field()).toHaveStyle({ borderColor: '#dc2626', borderWidth: 2, paddingHorizontal: 13 });
    rerender(<TextField label="Code" value="" invalid />);
    expect(field()).toHaveStyle({ borderColor: '#e11d48', borderWidth: 2, paddingHorizontal: 13 });
    fireEvent(field(), 'blur');
    expect(field()).toHaveStyle({ borderColor: '#e11d48', borderWidth: 2 });
    rerender(<TextField label="Code" value="" />);
    expect(field()).toHaveStyle({ borderColor: '#cbd5e1', borderWidth: 1 });
  });

  it('uses the dark members in the dark scheme', async () => {
    act(() => useThemeStore.setState({ preference: 'dark' }));
    await draw(<TextField label="Code" value="" invalid />);
    expect(field()).toHaveStyle({ borderColor: '#f43f5e', backgroundColor: '#1c1c1e', color: '#e2e8f0' });
  });

  it('hands the typed text back and sets the monospaced face for codes', async () => {
    const onChangeText = jest.fn();
    await draw(
      <TextField
        label="Code"
        value=""
        onChangeText={onChangeText}
        mono
        maxLength={16}
        autoCapitalize="characters"
      />,
    );
    fireEvent.changeText(field(), 'ABCD');
    expect(onChangeText).toHaveBeenCalledWith('ABCD');
    expect(field()).toHaveStyle({ fontFamily: 'GeistMono_500Medium', fontSize: 16, letterSpacing: 0.3 });
    expect(field().props).toMatchObject({ maxLength: 16, autoCapitalize: 'characters' });
  });

  it('masks a password until the eye reveals it, and masks it again', async () => {
    await draw(<TextField label="Mot de passe" value="secret" secureTextEntry />);
    const input = () => screen.getByLabelText('Mot de passe');
    expect(input().props.secureTextEntry).toBe(true);
    expect(input()).toHaveStyle({ paddingRight: 48 });

    fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(input().props.secureTextEntry).toBe(false);
    const hide = screen.getByRole('button', { name: 'Masquer le mot de passe' });
    expect(hide).toBeSelected();

    fireEvent.press(hide);
    expect(input().props.secureTextEntry).toBe(true);
  });

  it.each([
    ['masked', false],
    ['revealed', true],
  ])('a password %s is never spell-checked nor capitalised, whatever the caller asks', async (_, reveal) => {
    await draw(<TextField label="Mot de passe" value="secret" secureTextEntry autoCapitalize="sentences" />);
    if (reveal) fireEvent.press(screen.getByRole('button', { name: 'Afficher le mot de passe' }));
    expect(screen.getByLabelText('Mot de passe').props).toMatchObject({
      secureTextEntry: !reveal,
      autoCapitalize: 'none',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  it("hands a code field's refusals of autofill, correction and suggestions to the platform", async () => {
    await draw(<TextField label="Code" value="" {...CODE_ENTRY} />);
    expect(field().props).toMatchObject({
      autoComplete: 'off',
      importantForAutofill: 'no',
      autoCorrect: false,
      spellCheck: false,
    });
  });

  it('read-only: no input and dimmed', async () => {
    await draw(<TextField label="Code" value="X" editable={false} />);
    expect(field().props.editable).toBe(false);
    expect(screen.getByLabelText('Code').parent?.parent).toHaveStyle({ opacity: 0.6 });
  });
});

describe('Checkbox', () => {
  it('calls back with the opposite value and keeps no state of its own', async () => {
    const onChange = jest.fn();
    const label = "J'accepte les conditions";
    const { rerender } = await draw(<Checkbox label={label} checked={false} onChange={onChange} />);
    const box = () => screen.getByRole('checkbox', { name: label });
    expect(box()).not.toBeChecked();
    fireEvent.press(box());
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(box()).not.toBeChecked();

    rerender(<Checkbox label={label} checked onChange={onChange} />);
    expect(box()).toBeChecked();
    fireEvent.press(box());
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('disabled: dimmed and deaf', async () => {
    const onChange = jest.fn();
    await draw(<Checkbox label="Newsletter" checked={false} onChange={onChange} disabled />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Newsletter' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Newsletter' })).toHaveStyle({ opacity: 0.5 });
  });
});

describe('choices', () => {
  it('a Chip with a selected colour and no text colour writes its label in white', async () => {
    await draw(<Chip label="Wave" selected selectedColor="#1d4ed8" />);
    expect(screen.getByRole('button', { name: 'Wave' })).toHaveStyle({
      backgroundColor: '#1d4ed8',
      borderColor: '#1d4ed8',
    });
    expect(flat(screen.getByText('Wave'))).toMatchObject({ color: '#fff' });
    expect(screen.getByRole('button', { name: 'Wave' })).toBeSelected();
  });

  it('a FilterChip is a button with a selected state and calls back', async () => {
    const onPress = jest.fn();
    await draw(<FilterChip label="Payés" selected onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Payés' });
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Segmented calls back with the pressed value, the selected one included', async () => {
    const onChange = jest.fn();
    await draw(
      <Segmented
        label="Thème"
        value="light"
        onChange={onChange}
        options={[
          { value: 'system', label: 'Système' },
          { value: 'light', label: 'Clair' },
          { value: 'dark', label: 'Sombre' },
        ]}
      />,
    );
    const group = screen.getByLabelText('Thème');
    expect(group.props.accessibilityRole).toBe('radiogroup');
    const clair = within(group).getByRole('radio', { name: 'Clair' });
    expect(clair).toBeChecked();
    expect(clair).toBeSelected();
    expect(screen.getByRole('radio', { name: 'Sombre' })).not.toBeChecked();

    fireEvent.press(clair);
    expect(onChange).toHaveBeenLastCalledWith('light');
    fireEvent.press(screen.getByRole('radio', { name: 'Sombre' }));
    expect(onChange).toHaveBeenLastCalledWith('dark');
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['selected', true, '#0d9488'],
    ['not selected', false, 'transparent'],
  ])('a BrandPickTile %s is named "Marque TC" and ringed %s', async (_, selected, borderColor) => {
    await draw(<BrandPickTile code="TC" selected={selected} />);
    const tile = screen.getByRole('button', { name: 'Marque TC' });
    expect(tile).toHaveStyle({ borderColor, borderWidth: 2, borderRadius: 15, padding: 2 });
    if (selected) expect(tile).toBeSelected();
    else expect(tile).not.toBeSelected();
  });
});

describe('choices while an action reads them', () => {
  const segmented = (props: { onChange: () => void; disabled?: boolean }) => (
    <Segmented
      label="Devise"
      value="EUR"
      options={[
        { value: 'EUR', label: 'EUR' },
        { value: 'USD', label: 'USD' },
      ]}
      {...props}
    />
  );
  const cases: [string, (onPress: () => void, disabled?: boolean) => React.ReactElement, string, string][] = [
    [
      'Chip',
      (onPress, disabled) => <Chip label="Wave" selected={false} onPress={onPress} disabled={disabled} />,
      'button',
      'Wave',
    ],
    [
      'FilterChip',
      (onPress, disabled) => <FilterChip label="CI" selected={false} onPress={onPress} disabled={disabled} />,
      'button',
      'CI',
    ],
    [
      'BrandPickTile',
      (onPress, disabled) => (
        <BrandPickTile code="AM" selected={false} onPress={onPress} disabled={disabled} />
      ),
      'button',
      'Marque AM',
    ],
    ['Segmented', (onChange, disabled) => segmented({ onChange, disabled }), 'radio', 'USD'],
  ];

  it.each(cases)(
    'a disabled %s is dimmed, announced disabled and deaf to presses',
    async (_, ui, role, name) => {
      const onPress = jest.fn();
      const { rerender } = await draw(ui(onPress));
      const control = () => screen.getByRole(role as 'button', { name });
      expect(control()).not.toBeDisabled();
      fireEvent.press(control());
      expect(onPress).toHaveBeenCalledTimes(1);

      rerender(ui(onPress, true));
      expect(control()).toBeDisabled();
      fireEvent.press(control());
      expect(onPress).toHaveBeenCalledTimes(1);
      const dimmed = role === 'radio' ? screen.getByLabelText('Devise') : control();
      expect(dimmed).toHaveStyle({ opacity: 0.5 });
    },
  );

  it('a disabled BrandPickTile shows no press feedback over its dimming', async () => {
    await draw(<BrandPickTile code="AM" selected onPress={jest.fn()} disabled />);
    const tile = screen.getByRole('button', { name: 'Marque AM' });
    fireEvent(tile, 'pressIn');
    expect(tile).toHaveStyle({ opacity: 0.5 });
  });
});

describe('Touchable', () => {
  it('passes its label and test id through and ignores presses when disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = await draw(
      <Touchable onPress={onPress} accessibilityLabel="Ouvrir le guide" testID="row">
        <Text>Guide</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir le guide' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row')).toBeTruthy();
    rerender(
      <Touchable onPress={onPress} accessibilityLabel="Ouvrir le guide" disabled>
        <Text>Guide</Text>
      </Touchable>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Ouvrir le guide' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
