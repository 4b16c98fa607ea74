/*
 * Renders one HTML sample twice, with and without a link handler and picture origin, and checks
 * which links and pictures come out.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlText } from './HtmlText';

/**
 * Mixes links, event attributes, a script and two pictures, one of them with a relative address.
 */
const BODY = '<p>Hi <b>there</b> <a href="https://a.test/1" onclick="x()">one</a> and <a href="javascript:alert(1)">two</a></p><img src="https://other.test/p.png" onerror="alert(1)"><img src="/own.png"><script>alert(1)</script>';

it('hands every link press to the handler and draws only pictures of the allowed origin', () => {
  const onLinkPress = jest.fn();
  render(<HtmlText html={BODY} onLinkPress={onLinkPress} pictureOrigin="https://site.test" resolvePicture={(src) => (src.startsWith('/') ? `https://site.test${src}` : src)} testID="html" />);
  fireEvent.press(screen.getByText('two'));
  fireEvent.press(screen.getByText('one'));
  // The href arrives unchanged whatever its scheme, so deciding what to open is up to the handler.
  expect(onLinkPress.mock.calls).toEqual([['javascript:alert(1)'], ['https://a.test/1']]);
  const pictures = screen.getAllByTestId('html-picture');
  expect(pictures).toHaveLength(1);
  // /own.png passes the origin test only because resolvePicture makes it absolute first.
  expect(JSON.stringify(pictures[0].props.source)).toContain('https://site.test/own.png');
  expect(screen.queryByText(/alert/)).toBeNull();
});

it('without a handler links are plain text, and without an origin no picture is drawn', () => {
  render(<HtmlText html={BODY} testID="html" />);
  expect(screen.queryAllByRole('link')).toHaveLength(0);
  expect(screen.queryAllByTestId('html-picture')).toHaveLength(0);
  expect(screen.getByText(/one/)).toBeTruthy();
});
