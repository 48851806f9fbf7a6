import { render, screen } from '@testing-library/react-native';

import { firstLetter, LetterAvatar } from './letter_avatar';

describe('firstLetter', () => {
  it.each([
    ['Alpha', 'A'],
    ['', '?'],
    ['Ёлка', 'Ё'],
    // a character outside the basic plane stays whole, not half a surrogate pair
    ['😀 club', '😀'],
    ['𝔸lgebra', '𝔸'],
    [' x', ' '],
  ])('of %p is %p', (name, letter) => {
    expect(firstLetter(name)).toBe(letter);
  });
});

describe('LetterAvatar', () => {
  it('draws the letter of the name', () => {
    render(<LetterAvatar name="😀 club" testID="avatar" />);
    expect(screen.getByTestId('avatar')).toHaveTextContent('😀');
  });
});
