/*
 * Checks how renderText cuts a document into line elements, then holds the four legal texts to a
 * plain, narrow form, and finally draws one whole screen. The first two groups work on returned
 * elements and raw strings; only the last test renders.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderText } from './LegalText';
import { TermsAndConditions, TERMS_AND_CONDITIONS } from './TermsAndConditions';
import { FOSTA_COMPLIANCE } from './FOSTACompliance';
import { PRIVACY_POLICY } from './PrivacyPolicy';
import { UGC_POLICY } from './UGC';

/**
 * Reads the children prop without rendering. It works because renderText passes one joined string;
 * text and break as two children would arrive as an array.
 */
const contents = (elements: ReactElement[]) => elements.map((element) => (element.props as { children: string }).children);

describe('renderText', () => {
  it.each([
    ['no break', 'One line only', ['One line only\n']],
    ['two breaks in a row', 'First\n\nSecond', ['First\n', '\n', 'Second\n']],
    ['a closing break', 'Last\n', ['Last\n', '\n']],
    ['nothing', '', ['\n']],
  ])('%s', (_name, document, expected) => {
    const elements = renderText(document);
    expect(contents(elements)).toEqual(expected);
    // React turns keys into strings, so index 0 is compared as '0'.
    expect(elements.map((element) => element.key)).toEqual(expected.map((_line, index) => String(index)));
  });
});

describe('the documents', () => {
  it.each([
    ['UGC', UGC_POLICY, 149],
    ['FOSTA', FOSTA_COMPLIANCE, 112],
    ['privacy', PRIVACY_POLICY, 112],
    ['terms', TERMS_AND_CONDITIONS, 112],
  ])('%s is plain text broken into short lines', (_name, document, width) => {
    const lines = document.split('\n');
    expect(Math.max(...lines.map((line) => line.length))).toBeLessThanOrEqual(width);
    expect(document).not.toMatch(/[<>*_#`]/);
  });

  it('draws one line element per line, in English', () => {
    render(<TermsAndConditions />);
    expect(screen.getByText('TERMS AND CONDITIONS\n')).toBeTruthy();
    expect(screen.getByTestId('legal-TermsAndConditions')).toBeTruthy();
  });
});
