/*
 * Lays a ProfileEditRow's children side by side, spread to both ends; the caller's style wins.
 */
import { ProfileEditRow, type ProfileEditRowProps } from './ProfileEditRow';

export function ProfileEditSpacedRow({ style, ...rest }: ProfileEditRowProps) {
  return <ProfileEditRow {...rest} style={[{ flexDirection: 'row', justifyContent: 'space-between' }, style]} />;
}
