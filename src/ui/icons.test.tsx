import { render, screen } from '@testing-library/react-native';

import { VectorIcon } from './icons';
import { loadIconFonts } from './testing/loadIconFonts';

beforeAll(loadIconFonts);

it.each([
  ['ionicon', 'ios-arrow-back', 'chevron-back'],
  ['ionicon', 'md-search', 'search'],
  ['ionicon', 'search', 'search'],
  ['font-awesome', 'cog', 'cog'],
  ['material-community', 'account-search', 'account-search'],
  [undefined, 'search', 'search'],
])('draws %s "%s" as the glyph "%s"', (type, name, glyph) => {
  render(<VectorIcon type={type} name={name} testID="icon" />);
  const icons = screen.UNSAFE_root.findAll((node) => node.props.name === glyph);
  expect(icons.length).toBeGreaterThan(0);
});
