import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme';

import { TextField } from './TextField';

function field(value: string, error?: string) {
  return render(
    <TextField label="السعر" value={value} onChangeText={() => {}} error={error} testID="price" />,
  );
}

const floating = () => screen.queryByTestId('price-label', { includeHiddenElements: true });

describe('text field label', () => {
  it('sits inside an empty idle field as its placeholder', () => {
    field('');
    expect(screen.getByTestId('price').props.placeholder).toBe('السعر');
    expect(floating()).toBeNull();
  });

  it.each([
    ['holds text', '1500.0', false],
    ['has focus', '', true],
  ])('floats above the border while the field %s', (_name, value, focus) => {
    field(value);
    if (focus) fireEvent(screen.getByTestId('price'), 'focus');
    expect(floating()).toHaveTextContent('السعر');
    expect(screen.getByTestId('price').props.placeholder).toBeUndefined();
    // Assistive tech reads the field's own name once, not the visual copy.
    expect(screen.getByLabelText('السعر')).toBe(screen.getByTestId('price'));
    expect(screen.queryByText('السعر')).toBeNull();
  });

  it('goes back inside when the field is emptied and left', () => {
    const { rerender } = field('');
    fireEvent(screen.getByTestId('price'), 'focus');
    fireEvent(screen.getByTestId('price'), 'blur');
    rerender(<TextField label="السعر" value="" onChangeText={() => {}} testID="price" />);
    expect(floating()).toBeNull();
  });

  it('takes the error colour with its message', () => {
    field('abc', 'السعر مطلوب');
    expect(StyleSheet.flatten(floating()?.props.style).color).toBe(colors.red);
    expect(screen.getByText('السعر مطلوب')).toBeTruthy();
  });
});

describe('text field counter', () => {
  it.each([
    ['no limit', undefined, null],
    ['room left', 10, '4/10'],
    ['at the limit', 4, '4/4'],
  ])('with %s shows %s', (_name, maxLength, shown) => {
    render(
      <TextField
        label="العنوان"
        value="خروف"
        onChangeText={() => {}}
        maxLength={maxLength}
        testID="title"
      />,
    );
    expect(screen.getByTestId('title').props.maxLength).toBe(maxLength);
    const counter = screen.queryByTestId('title-counter');
    if (shown === null) expect(counter).toBeNull();
    else {
      expect(counter).toHaveTextContent(shown);
      expect(counter?.props.accessibilityLabel).toBe(`4 من ${maxLength} حرفا`);
      const full = maxLength === 4;
      expect(StyleSheet.flatten(counter?.props.style).color).toBe(full ? colors.red : colors.grey);
    }
  });
});

describe('text field direction', () => {
  it.each([
    ['a calling code', { ltr: true }, 'ltr'],
    ['a phone number', { keyboardType: 'phone-pad' as const }, 'ltr'],
    ['an amount', { keyboardType: 'numeric' as const }, 'ltr'],
    ['Arabic text', {}, 'rtl'],
  ])('reads %s as %s, on the right edge', (_name, props, direction) => {
    render(
      <TextField label="كود الدولة" value="+218" onChangeText={() => {}} {...props} testID="f" />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('f').props.style);
    expect(style.writingDirection).toBe(direction);
    expect(style.textAlign).toBe('right');
  });
});

describe('number fields', () => {
  it.each<[string, 'phone-pad' | 'numeric' | 'default', boolean, string, string]>([
    ['a phone in Arabic-Indic digits', 'phone-pad', false, '٠٥٠٠٠٠٠٠٠١', '0500000001'],
    ['a phone in Persian digits', 'phone-pad', false, '۰۵۰۰۰۰۰۰۰۲', '0500000002'],
    ['a price with the Arabic decimal separator', 'numeric', false, '١٥٠٠٫٥', '1500.5'],
    ['mixed digits and a plus sign', 'phone-pad', false, '+٢١٨ 91', '+218 91'],
    ['Western digits as they are', 'numeric', false, '35.5', '35.5'],
    ['a password, exactly as typed', 'default', true, 'سر١٢٣', 'سر١٢٣'],
    ['a name, exactly as typed', 'default', false, 'محمد ٣', 'محمد ٣'],
  ])('%s', (_name, keyboardType, secret, typed, sent) => {
    const onChangeText = jest.fn();
    render(
      <TextField
        label="الحقل"
        value=""
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        secureTextEntry={secret}
        testID="f"
      />,
    );
    fireEvent.changeText(screen.getByTestId('f'), typed);
    expect(onChangeText).toHaveBeenCalledWith(sent);
  });
});
