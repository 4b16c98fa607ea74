/*
 * Renders ButtonDialog with a pair of titles and checks the text that ends up on its two buttons,
 * once per platform. Each test sets the platform flag first and renders second, because the
 * component picks the letter case while rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { tr } from '@/i18n/tr';

import { ButtonDialog } from './ButtonDialog';

/**
 * The mock hands out this flag through a getter, so the value is read at each access. A plain
 * property would freeze it when the module is first loaded, and the iOS test could not switch it.
 */
let mockIOS = false;
jest.mock('@/platform/detection', () => ({
  get isIOS() {
    return mockIOS;
  },
}));

function titles(positive: string, negative: string) {
  render(<ButtonDialog message="?" positiveButtonTitle={positive} negativeButtonTitle={negative} testID="dialog" />);
}

const shown = (testID: string) => screen.getByTestId(testID);

describe('ButtonDialog titles', () => {
  // Android capitals come from the language-independent mapping: i and ı both become I, İ stays İ.
  it.each([
    ['update', tr.update, 'GÜNCELLEŞTIR'],
    ['delete', tr.delete, 'SIL'],
    ['qvl_dialog.server_error_dialog.ignore', tr.qvl_dialog.server_error_dialog.ignore, 'YOK SAYIN'],
    ['cancel', tr.cancel, 'İPTAL'],
  ])('Android shows the Turkish %s title in capitals', (_key, title, capitals) => {
    mockIOS = false;
    titles(title, tr.ok);
    expect(shown('dialog-positive')).toHaveTextContent(capitals, { exact: true });
    expect(shown('dialog-negative')).toHaveTextContent('TAMAM', { exact: true });
  });

  it('iOS shows the Turkish titles as the catalog holds them', () => {
    mockIOS = true;
    titles(tr.delete, tr.cancel);
    expect(shown('dialog-positive')).toHaveTextContent('Sil', { exact: true });
    expect(shown('dialog-negative')).toHaveTextContent('İptal', { exact: true });
  });
});
