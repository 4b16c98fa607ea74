/*
 * Runs both link openers against accepted and refused addresses, with `Linking.openURL` mocked so
 * nothing really opens.
 */
import { Linking } from 'react-native';

import { openExternalLink, openPhoneAddress } from './externalLinks';

beforeEach(() => {
  // Call counts would otherwise carry over from row to row and break the exact count below.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

it.each([
  [openPhoneAddress, 'tel:+1 555 0100', true],
  [openPhoneAddress, 'tel:(512) 555-0164', true],
  [openPhoneAddress, 'tel:', false],
  [openPhoneAddress, 'tel:555?body=x', false],
  [openPhoneAddress, 'sms:5550100', false],
  [openPhoneAddress, 'javascript:alert(1)', false],
  [openExternalLink, 'https://club.test/', true],
  [openExternalLink, 'javascript:alert(1)', false],
  [openExternalLink, 'tel:5550100', false],
])('%p(%p) opens: %p', async (open, address, opens) => {
  await expect(open(address)).resolves.toBe(opens);
  // A refused address must resolve false without ever reaching the platform.
  expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0);
});
